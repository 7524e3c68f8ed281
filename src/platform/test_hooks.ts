import type { AppState } from '../providers/app_state';

/** Native builds have no page for a test to drive; there is nothing to install. */
export function installTestHooks(_state: AppState): void {}
