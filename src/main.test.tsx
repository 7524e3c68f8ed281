import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';

import { main, Root } from './main';
import { captureLog } from './utils/log_capture_test_support';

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
  await act(async () => undefined);
  expect(init).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('startup-error-screen')).toBeTruthy();
  init.mockRestore();
});
