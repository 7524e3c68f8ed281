import { act, fireEvent, screen } from '@testing-library/react-native';
import { ReactElement, ReactNode, useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { lazyScreen, lazyTab, setLazyScreensImport } from './lazy_screen_loader';
import { renderWithHost, setUpKit, tearDownKit } from './widgets/kit_test_utils';
import { AppText } from './widgets/app_text';

type Screens = typeof import('./lazy_screens');

/** A stand-in chunk whose arrival the test controls. */
function controlledChunk() {
  let settle: { resolve: (s: Screens) => void; reject: (e: Error) => void } | undefined;
  let loads = 0;
  setLazyScreensImport(
    () =>
      new Promise<Screens>((resolve, reject) => {
        loads += 1;
        settle = { resolve, reject };
      }),
  );
  return {
    loads: () => loads,
    resolve: (screens: Partial<Screens>) => act(async () => settle!.resolve(screens as Screens)),
    reject: () => act(async () => settle!.reject(new Error('chunk request failed'))),
  };
}

let showChildren: ((on: boolean) => void) | undefined;

function Later({ children }: { children: ReactNode }) {
  const [on, setOn] = useState(false);
  useEffect(() => {
    showChildren = setOn;
  }, []);
  return on ? children : null;
}

/** Mounts a view that may suspend inside an awaited act, as React needs it to resume after the load. */
async function show(ui: ReactElement) {
  const result = renderWithHost(<Later>{ui}</Later>);
  await act(async () => showChildren!(true));
  return {
    rerender: (next: ReactElement) => act(async () => result.rerender(<Later>{next}</Later>)),
    unmount: () => result.unmount(),
  };
}

/** A screen with state of its own, to show it is not mounted anew. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <AppText>{`${label} ${count}`}</AppText>
    </Pressable>
  );
}

const fakeScreens = {
  AboutScreen: () => <Counter label="about" />,
  SupportScreen: () => <AppText>support page</AppText>,
  ProfileScreen: ({ onLanguageChange }: { onLanguageChange?: () => void }) => (
    <AppText>{onLanguageChange ? 'profile with callback' : 'profile'}</AppText>
  ),
} as unknown as Partial<Screens>;

beforeAll(setUpKit);
afterEach(tearDownKit);

describe('lazy screens', () => {
  it('shows a loading page, then the screen; screens of the loaded chunk draw at once and keep their state', async () => {
    const chunk = controlledChunk();
    const About = lazyScreen('AboutScreen');
    const Support = lazyScreen('SupportScreen');
    const first = await show(<About />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();

    await chunk.resolve(fakeScreens);
    fireEvent.press(await screen.findByText('about 0'));
    expect(screen.getByText('about 1')).toBeTruthy();
    // A redraw from above keeps the screen mounted.
    await first.rerender(<About />);
    expect(screen.getByText('about 1')).toBeTruthy();
    first.unmount();

    // Another screen of the same chunk: no loading frame, no second request.
    await show(<Support />);
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
    expect(screen.getByText('support page')).toBeTruthy();
    expect(chunk.loads()).toBe(1);
  });

  it('passes a tab its props and draws no app bar of its own while loading', async () => {
    const chunk = controlledChunk();
    const Profile = lazyTab('ProfileScreen');
    await show(<Profile onLanguageChange={() => undefined} />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    await chunk.resolve(fakeScreens);
    expect(screen.getByText('profile with callback')).toBeTruthy();
  });

  it('offers to try again when the chunk cannot be loaded, and loads it on the retry', async () => {
    const chunk = controlledChunk();
    const About = lazyScreen('AboutScreen');
    const Support = lazyScreen('SupportScreen');
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const page = await show(<About />);
      await chunk.reject();
      expect(await screen.findByTestId('lazy-screen-failed')).toBeTruthy();
      expect(
        screen.getByText('This page could not be loaded. Check your connection and try again.'),
      ).toBeTruthy();

      await act(async () => fireEvent.press(screen.getByTestId('lazy-screen-retry')));
      expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
      expect(chunk.loads()).toBe(2);
      await chunk.reject();
      expect(await screen.findByTestId('lazy-screen-failed')).toBeTruthy();
      page.unmount();

      // Another screen opened after a failed load asks for the chunk again.
      await show(<Support />);
      expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
      expect(chunk.loads()).toBe(3);
      await chunk.resolve(fakeScreens);
      expect(await screen.findByText('support page')).toBeTruthy();
    } finally {
      quiet.mockRestore();
    }
  });
});
