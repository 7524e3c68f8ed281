/**
 * The lazy entries: every screen off the start path (all but the splash, the
 * home stack and its home tab) is in one of them, loaded on first use as a
 * chunk of its own together with the lazy libraries the screen draws with.
 * The entries of the home stack's other tabs are loaded ahead, once the stack
 * is up and the app idle (`prefetchLazyEntries`).
 *
 * To add a screen: export it from its feature's `screens.ts`, then name it in
 * `routeList` as `lazyScreen('<entry>', 'MyScreen')` (or in the home stack's
 * tabs as `lazyTab(...)`). A new feature gets a `screens.ts` and a line in an
 * entry file below. A screen whose modules reach a getter of
 * src/lazy_libraries names that library in `screenLibraries` below
 * (`npx jest src/lazy_entries` checks that each screen names exactly those).
 *
 * Metro moves a module that two entries reach statically, and the start path
 * does not, into a `__common` chunk loaded at start (npm test fails on it): so
 * features that share screens' parts are one entry, and the kit modules that
 * several entries use are listed in start_path_modules.ts.
 */
import type { LazyLibraryName } from '../lazy_libraries';

export const lazyEntries = {
  // Shopping and the member's account: the product pages, carts, checkout and
  // payment pages are shared with registration, whose forms are the account's.
  shop: () => import('./shop'),
  // The member's downline, wallet and prize pools.
  network: () => import('./network'),
  content: () => import('./content'),
  orders: () => import('./orders'),
  vouchers: () => import('./vouchers'),
} as const satisfies Record<string, () => Promise<object>>;

export type LazyEntryName = keyof typeof lazyEntries;

/** The screens an entry's chunk holds. */
export type EntryScreens<E extends LazyEntryName> = Awaited<ReturnType<(typeof lazyEntries)[E]>>;

/** The name of a screen of an entry. */
export type ScreenName<E extends LazyEntryName> = keyof EntryScreens<E> & string;

type ScreenLibraries = {
  [E in LazyEntryName]: Partial<Record<ScreenName<E>, readonly LazyLibraryName[]>>;
};

/**
 * The lazy libraries each screen draws with, fetched beside its entry's chunk
 * on the screen's first open; a screen not named here draws with none.
 */
export const screenLibraries: ScreenLibraries = {
  shop: {
    ForgotPasswordScreen: ['phoneNumbers'],
    LoginScreen: ['phoneNumbers'],
    ProfileQRScreen: ['qrCode'],
    RegisterMemberScreen: ['phoneNumbers'],
    RegisterScreen: ['phoneNumbers'],
  },
  network: {},
  content: {
    AboutScreen: ['html'],
    AcademyPostDetailsScreen: ['html'],
    AcademyPostsListScreen: ['html'],
    NewsDetailsScreen: ['html'],
    NewsListScreen: ['html'],
  },
  orders: {},
  vouchers: {},
};

/** The lazy libraries a screen draws with. */
export function screenLibrariesOf<E extends LazyEntryName>(
  entry: E,
  screen: ScreenName<E>,
): readonly LazyLibraryName[] {
  const libraries: Partial<Record<string, readonly LazyLibraryName[]>> = screenLibraries[entry];
  return libraries[screen] ?? [];
}
