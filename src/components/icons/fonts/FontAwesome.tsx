/*
 * Font Awesome glyphs, with a blank square for names outside the map.
 */
import { FontAwesome } from '@react-native-vector-icons/fontawesome/static';
import glyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import { glyphFont } from '../glyphFont';

export default glyphFont(FontAwesome, glyphs, 'FontAwesome');
