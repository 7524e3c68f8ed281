import { Platform, Share } from 'react-native';

import type { ShareOutcome, ShareSheet } from './share_sheet_types';

export type { ShareOutcome, ShareSheet };

/** The system share sheet: Android shares the link as text, iOS as an address. */
const systemShareSheet: ShareSheet = {
  async shareLink(link) {
    const result = await Share.share(Platform.OS === 'ios' ? { url: link } : { message: link });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};

let current: ShareSheet = systemShareSheet;

export function shareSheet(): ShareSheet {
  return current;
}

/** Swaps the share sheet (tests). */
export function setShareSheet(sheet: ShareSheet): void {
  current = sheet;
}
