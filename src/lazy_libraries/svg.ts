// Vector drawing and QR codes: a chunk of their own, loaded with the screens off the start path.
export { default as Svg, Circle, Path } from 'react-native-svg';
export { default as QRCode } from 'react-native-qrcode-svg';
