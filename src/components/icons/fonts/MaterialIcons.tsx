/*
 * Material Icons glyphs, with a blank square for names outside the map.
 */
import { MaterialIcons } from '@react-native-vector-icons/material-icons/static';
import glyphs from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import { glyphFont } from '../glyphFont';

export default glyphFont(MaterialIcons, glyphs, 'MaterialIcons');
