/*
 * Ionicons glyphs, with a blank square for names outside the map.
 */
import { Ionicons } from '@react-native-vector-icons/ionicons/static';
import glyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { glyphFont } from '../glyphFont';

export default glyphFont(Ionicons, glyphs, 'Ionicons');
