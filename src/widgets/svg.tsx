// On the phones every library is in the app's one bundle: the drawing parts are the vector library's own.
export { default as Svg, Circle, Path } from 'react-native-svg';
