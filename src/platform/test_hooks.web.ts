import type { AppState } from '../providers/app_state';

/**
 * The web build has no push service and no other way in for a test. Only a
 * build made with EXPO_PUBLIC_E2E_HOOKS=1 (the one the end-to-end tests use)
 * or a development build holds the hooks: in a production build the branch
 * below is dropped when the bundle is made, and the hooks' module with it.
 * In a build that holds them, the stack hooks are installed when a test has
 * set `window.__E2E__` before the page loads; development builds get the push
 * hooks alone.
 */
export function installTestHooks(state: AppState): void {
  if (typeof window === 'undefined') return;
  if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1' || __DEV__) {
    // A require, not an import: it must go with the branch, and the hooks must be in place at once.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { installE2eHooks } = require('./e2e_hooks') as typeof import('./e2e_hooks');
    const stack = process.env.EXPO_PUBLIC_E2E_HOOKS === '1' && window.__E2E__ === true;
    if (stack || __DEV__) installE2eHooks(state, { stack });
  }
}
