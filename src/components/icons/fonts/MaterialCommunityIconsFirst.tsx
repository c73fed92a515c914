// The community glyphs the signed-out screens draw, without the family's large glyph map.
import { createIconSet } from '@react-native-vector-icons/common';
import { glyphFont } from '../glyphFont';

export const FIRST_COMMUNITY_GLYPHS: Readonly<Record<string, number>> = {
  eye: 0xf0208,
  'eye-off': 0xf0209,
  'calendar-cursor': 0xf157b,
};

const Font = createIconSet(FIRST_COMMUNITY_GLYPHS, {
  postScriptName: 'MaterialDesignIcons',
  fontFileName: 'MaterialDesignIcons.ttf',
});

export default glyphFont(Font, FIRST_COMMUNITY_GLYPHS, 'MaterialCommunityIcons');
