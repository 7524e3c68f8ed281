/** The system clipboard (expo-clipboard serves Android, iOS and the web). */
export interface ClipboardService {
  setString(text: string): Promise<void>;
}

// The clipboard module is fetched on the first copy, not at start-up.
const expoClipboard: ClipboardService = {
  async setString(text) {
    const Clipboard = await import('expo-clipboard');
    const ok = await Clipboard.setStringAsync(text);
    if (ok === false) throw new Error('The clipboard refused the text');
  },
};

let current: ClipboardService = expoClipboard;

export function platformClipboard(): ClipboardService {
  return current;
}

/** Swaps the clipboard (tests). */
export function setPlatformClipboard(service: ClipboardService): void {
  current = service;
}
