/*
 * Material Design Icons glyphs under the community family's name; names outside the map draw
 * blank.
 */
import { MaterialDesignIcons } from '@react-native-vector-icons/material-design-icons/static';
import glyphs from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import { glyphFont } from '../glyphFont';

export default glyphFont(MaterialDesignIcons, glyphs, 'MaterialCommunityIcons');
