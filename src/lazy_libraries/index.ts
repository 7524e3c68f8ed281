/**
 * Heavy libraries that only screens off the start path use. Each sits in a
 * chunk of its own, fetched together with the screens' chunk (see
 * lazy_screen_loader.tsx), so that no screen is drawn before they are in.
 * Code reaches them through the getters below; a static import of the
 * libraries would pull them into the screens' chunk or onto the start path.
 */
type PhoneNumbers = typeof import('./phone_numbers');
type Html = typeof import('./html');
type Svg = typeof import('./svg');

export interface LazyLibraries {
  phoneNumbers: PhoneNumbers;
  html: Html;
  svg: Svg;
}

let libraries: Partial<LazyLibraries> = {};
let loading: Promise<void> | undefined;

/** Fetches the libraries once; after a failure the next call tries again. */
export function loadLazyLibraries(): Promise<void> {
  if (libraries.phoneNumbers && libraries.html && libraries.svg) return Promise.resolve();
  loading ??= Promise.all([
    import('./phone_numbers').then((module) => (libraries.phoneNumbers = module)),
    import('./html').then((module) => (libraries.html = module)),
    import('./svg').then((module) => (libraries.svg = module)),
  ]).then(
    () => undefined,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Tests: the libraries, given at once. */
export function provideLazyLibraries(given: LazyLibraries): void {
  libraries = given;
}

function loaded<K extends keyof LazyLibraries>(key: K): LazyLibraries[K] {
  const library = libraries[key];
  if (!library) throw new Error(`The ${key} library is used before it was loaded`);
  return library;
}

export const phoneNumberLibrary = () => loaded('phoneNumbers');
export const htmlLibrary = () => loaded('html');
export const svgLibrary = () => loaded('svg');
