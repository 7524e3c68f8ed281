/**
 * Heavy libraries that only screens off the start path use. Each sits in a
 * chunk of its own, fetched with the first screen that declares it
 * (src/lazy_entries), so that no screen is drawn before its libraries are in.
 * Code reaches them through the getters below; a static import of the
 * libraries would pull them into an entry's chunk or onto the start path.
 */
type PhoneNumbers = typeof import('./phone_numbers');
type Html = typeof import('./html');
type QrCode = typeof import('./qr_code');

export interface LazyLibraries {
  phoneNumbers: PhoneNumbers;
  html: Html;
  qrCode: QrCode;
}

export type LazyLibraryName = keyof LazyLibraries;

type Imports = { [K in LazyLibraryName]: () => Promise<LazyLibraries[K]> };

let imports: Imports = {
  phoneNumbers: () => import('./phone_numbers'),
  html: () => import('./html'),
  qrCode: () => import('./qr_code'),
};
let libraries: Partial<LazyLibraries> = {};
const loading: Partial<Record<LazyLibraryName, Promise<void>>> = {};

function loadLibrary<K extends LazyLibraryName>(key: K): Promise<void> {
  if (key in libraries) return Promise.resolve();
  return (loading[key] ??= imports[key]().then(
    (module) => {
      libraries[key] = module;
    },
    (error: unknown) => {
      delete loading[key];
      throw error;
    },
  ));
}

/** Fetches the given libraries side by side, each once; after a failure the next call tries it again. */
export function loadLazyLibraries(keys: readonly LazyLibraryName[]): Promise<void> {
  return Promise.all(keys.map(loadLibrary)).then(() => undefined);
}

/** Whether the given libraries are all in, so that a screen drawing with them can draw at once. */
export function lazyLibrariesLoaded(keys: readonly LazyLibraryName[]): boolean {
  return keys.every((key) => key in libraries);
}

/** Tests: the libraries, given at once (getters are read only when a library is used). */
export function provideLazyLibraries(given: Partial<LazyLibraries>): void {
  libraries = given;
}

/** Tests: where the libraries come from; forgets what was loaded. */
export function setLazyLibraryImports(given: Imports): void {
  imports = given;
  libraries = {};
  for (const key of Object.keys(loading) as LazyLibraryName[]) delete loading[key];
}

function loaded<K extends LazyLibraryName>(key: K): LazyLibraries[K] {
  const library = libraries[key];
  if (!library) throw new Error(`The ${key} library is used before it was loaded`);
  return library;
}

export const phoneNumberLibrary = () => loaded('phoneNumbers');
export const htmlLibrary = () => loaded('html');
export const qrCodeLibrary = () => loaded('qrCode');
