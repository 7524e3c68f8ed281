import { kPrimaryColor } from '../styles';

/**
 * The page's own styles: the app's colour around the app's column (and
 * before it has drawn), and a focus ring that shows on the dark pages and the
 * white ones alike: a white ring inside a dark halo. Text fields show their
 * focus themselves.
 */
const kPageStyle = `
html, body { background-color: ${kPrimaryColor}; }
:focus-visible {
  outline: 2px solid #FFFFFF;
  outline-offset: 2px;
  box-shadow: 0 0 0 5px rgba(0, 0, 0, 0.6);
}
`;

/** Adds the page's own styles to the document, once. */
export function stylePage(): void {
  if (typeof document === 'undefined' || document.getElementById('app-page-style')) return;
  const style = document.createElement('style');
  style.id = 'app-page-style';
  style.textContent = kPageStyle;
  document.head.appendChild(style);
}
