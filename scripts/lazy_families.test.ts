/*
 * Checks how lazy routes are matched to feature folders, first on a small source tree written to a
 * temporary folder, then on the app's own sources. The first test fixes the exact result for a
 * known table; the second guards the real one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { lazyRoutes } from './lazy_families';

/**
 * The layout matters: the parser splits entries at a line break, two spaces and `'/`, and ends the
 * table at the first `}` that starts a line. '/' names its screen without a call, so it is not
 * lazy and drops out of the result.
 */
const kRoutes = `
import { lazyScreen } from './lazy_screen_loader';

/** The named routes of the app. */
export const routeList = {
  '/': { screen: SplashScreen },
  '/Login': { screen: lazyScreen('LoginScreen') },
  '/memberList': {
    screen: lazyScreen('MemberListScreen'),
    argument: lazily(() => memberSchema.optional()),
  },
  '/Carts': { screen: lazy(CartFeature, 'CartsScreen'), argument: lazily(() => intSchema) },
  '/Gone': { screen: lazyScreen('GoneScreen') },
} satisfies RouteTable;
`;

describe('the lazy screen families', () => {
  let src: string;
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), text);
  };

  beforeEach(() => (src = mkdtempSync(join(tmpdir(), 'families-'))));
  afterEach(() => rmSync(src, { recursive: true, force: true }));

  test('are the lazy routes in table order, each with the feature folder of its screen', () => {
    write('routes.tsx', kRoutes);
    write('screens/auth/login_screen.tsx', 'export function LoginScreen() {}');
    write('screens/members/member_list_screen.tsx', 'export const MemberListScreen = () => null;');
    write('features/cart/carts_screen.tsx', 'export function CartsScreen() {}');
    // Test files are not scanned, so this export gives GoneScreen no family and '/Gone' stays
    // undefined.
    write('features/cart/carts_screen.test.tsx', 'export function GoneScreen() {}');
    expect(lazyRoutes(src)).toEqual([
      { route: '/Login', screen: 'LoginScreen', family: 'auth', takesArgument: false },
      { route: '/memberList', screen: 'MemberListScreen', family: 'members', takesArgument: true },
      { route: '/Carts', screen: 'CartsScreen', family: 'cart', takesArgument: true },
      { route: '/Gone', screen: 'GoneScreen', family: undefined, takesArgument: false },
    ]);
  });

  test("of the app's own route table all have a feature folder", () => {
    const routes = lazyRoutes();
    // Without this, an empty route list would pass the next check.
    expect(routes.length).toBeGreaterThan(10);
    expect(routes.filter((route) => route.family === undefined)).toEqual([]);
  });
});
