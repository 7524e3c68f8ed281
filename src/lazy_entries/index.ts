/**
 * The lazy entries: every screen off the start path (all but the splash, the
 * home stack and its home tab) is in one of them, loaded on first use as a
 * chunk of its own together with the lazy libraries its screens use.
 *
 * To add a screen: export it from its feature's `screens.ts`, then name it in
 * `routeList` as `lazyScreen('<entry>', 'MyScreen')` (or in the home stack's
 * tabs as `lazyTab(...)`). A new feature gets a `screens.ts` and a line in an
 * entry file below. An entry declares every library its modules reach through
 * the getters of src/lazy_libraries (`npx jest src/lazy_entries` checks it).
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
  shop: {
    load: () => import('./shop'),
    libraries: ['phoneNumbers', 'svg'],
  },
  // The member's downline, wallet and prize pools.
  network: { load: () => import('./network'), libraries: ['svg'] },
  content: { load: () => import('./content'), libraries: ['html', 'svg'] },
  orders: { load: () => import('./orders'), libraries: [] },
  vouchers: { load: () => import('./vouchers'), libraries: [] },
} as const satisfies Record<string, LazyEntry>;

interface LazyEntry {
  load: () => Promise<object>;
  libraries: readonly LazyLibraryName[];
}

export type LazyEntryName = keyof typeof lazyEntries;

/** The screens an entry's chunk holds. */
export type EntryScreens<E extends LazyEntryName> = Awaited<
  ReturnType<(typeof lazyEntries)[E]['load']>
>;
