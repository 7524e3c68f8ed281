import { Platform } from 'react-native';

/** Production site; replaced at build time with EXPO_PUBLIC_SITE_ROOT. */
const kProductionSiteRoot = 'https://www.tavrind.my';

function initialSiteRoot(): string {
  const configured = process.env.EXPO_PUBLIC_SITE_ROOT;
  if (configured) return stripSlash(configured);
  // The web build is served by the site itself, so its own origin is the site root.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return stripSlash(window.location.origin);
  }
  return kProductionSiteRoot;
}

function stripSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

let siteRoot = initialSiteRoot();

/** Scheme and host of the backend site, without a trailing slash. */
export function getSiteRoot(): string {
  return siteRoot;
}

/** Points the app at another site (tests, local backend). */
export function setSiteRoot(value: string): void {
  siteRoot = stripSlash(value);
}

export const kApiPath = '/api/v3';

export function getApiBase(): string {
  return siteRoot + kApiPath;
}

/** The second site, whose scanned links count as the site's own; EXPO_PUBLIC_SECOND_SITE_ROOT at build time. */
const kSecondSiteRoot = 'https://tavrind.my';

let secondSiteRoot = stripSlash(process.env.EXPO_PUBLIC_SECOND_SITE_ROOT || kSecondSiteRoot);

/** Scheme and host of the second site, without a trailing slash. */
export function getSecondSiteRoot(): string {
  return secondSiteRoot;
}

/** Points the second site elsewhere (tests). */
export function setSecondSiteRoot(value: string): void {
  secondSiteRoot = stripSlash(value);
}
