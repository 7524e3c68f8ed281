/**
 * The browser's first preferred language, e.g. "ms-MY"; null when unknown.
 * Read from `navigator` directly: the locale library's web version builds the
 * browser's whole number and calendar formatting just to answer this.
 */
export function platformDeviceLanguage(): string | null {
  if (typeof navigator === 'undefined') return null;
  return navigator.languages?.[0] ?? navigator.language ?? null;
}
