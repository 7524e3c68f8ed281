// Stands in for the picture library's decoders of blurhash and thumbhash
// placeholders, which the app never gives it (its pictures are addresses of
// the site). A source that is such a hash draws as a transparent picture.

// The blurhash decoder: transparent pixels of the asked size.
export default function decode(_hash, width, height) {
  return new Uint8ClampedArray(Math.max(0, width * height * 4));
}

// The thumbhash decoder: no picture.
export function thumbHashStringToDataURL() {
  return '';
}
