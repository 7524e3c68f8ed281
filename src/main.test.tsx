/*
 * Runs `main` against two start-up failures and checks what reaches the root view. The first case
 * uses a fresh module registry, so its start state is separate from that of the `Root` and `main`
 * imported here, which the second case drives through failure and retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';

import { main, Root } from './main';
import { captureLog } from './utils/log_capture_test_support';

it('registers the root view after a short wait when the stored sign-in cannot be read', async () => {
  // A start of its own: only the first start of the app sends the early reads.
  let started!: Promise<void>;
  const register = jest.fn();
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh copies of the modules
    const store: typeof import('./platform/secure_store') = require('./platform/secure_store');
    store.setPlatformSecureStore({
      // Never settles, so a restore waiting on it leaves the 50 ms delay to end the race in
      // `main`.
      getItem: () => new Promise<never>(() => undefined),
      setItem: async () => undefined,
      deleteItem: async () => undefined,
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh copies of the modules
    const fresh: typeof import('./main') = require('./main');
    started = fresh.main(register);
  });
  // `registerRoot` runs only after an await, so it cannot have been called yet.
  expect(register).not.toHaveBeenCalled();
  await act(() => started);
  expect(register).toHaveBeenCalledTimes(1);
});

it('shows the start-up error screen when the translations cannot be read, and tries again on a tap', async () => {
  const log = captureLog();
  const init = jest.spyOn(i18next, 'init').mockRejectedValue(new Error('translations unreadable'));
  render(<Root />);
  expect(screen.toJSON()).toBeNull();

  await act(() => main());
  expect(screen.getByTestId('startup-error-screen')).toBeTruthy();
  expect(screen.getByText('The app could not start')).toBeTruthy();
  expect(log).toContain('start-up failed: Error: translations unreadable');

  fireEvent.press(screen.getByTestId('startup-retry'));
  // The retry skips the early reads and their delay, so flushing promises is enough.
  await act(async () => undefined);
  expect(init).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('startup-error-screen')).toBeTruthy();
  init.mockRestore();
});
