import { showToast } from './overlays';
import { tr } from './translations';

/**
 * Shows a short toast at the bottom of the screen. The text is looked up as a
 * translation key first (a text that is no key is shown unchanged); pass
 * `shouldTranslate` false to show a server's message as it is.
 */
export function buildToast1(
  text: string,
  { shouldTranslate = true }: { shouldTranslate?: boolean } = {},
): void {
  showToast(shouldTranslate ? tr(text) : text);
}
