// QR codes (drawn with the vector library): a chunk of their own, loaded with the screens that show one.
export { default as QRCode } from 'react-native-qrcode-svg';
