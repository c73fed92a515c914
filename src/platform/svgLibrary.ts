// The svg library's parts the progress ring draws with, as one chunk fetched with the first ring.
export { Circle, Svg } from 'react-native-svg';
