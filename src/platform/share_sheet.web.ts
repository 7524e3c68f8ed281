import { platformClipboard } from './clipboard';
import type { ShareOutcome, ShareSheet } from './share_sheet_types';

export type { ShareOutcome, ShareSheet };

/**
 * The browser's share sheet (Web Share API) where it has one; elsewhere the
 * link is copied to the clipboard.
 */
const browserShareSheet: ShareSheet = {
  async shareLink(link) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function' && nav.canShare?.({ url: link }) !== false) {
      try {
        await nav.share({ url: link });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture, a policy): copy instead.
      }
    }
    await platformClipboard().setString(link);
    return 'copied';
  },
};

let current: ShareSheet = browserShareSheet;

export function shareSheet(): ShareSheet {
  return current;
}

/** Swaps the share sheet (tests). */
export function setShareSheet(sheet: ShareSheet): void {
  current = sheet;
}
