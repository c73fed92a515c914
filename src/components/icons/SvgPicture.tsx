// The drawing code of the icon table's pictures, fetched with the first picture drawn.
export { SvgXml as default } from 'react-native-svg';
