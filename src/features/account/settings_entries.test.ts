/*
 * Checks that the settings rows come out in a fixed order with labels from the translator passed
 * in, and that a tap acts on the row's route alone. Each tap test runs against fake callbacks that
 * write to one shared event log, so the order of opening, closing, language notice and list
 * refresh can be compared as a whole. The fake page stays open until the test closes it, which
 * separates what happens before the close from what happens after.
 */
import {
  getList,
  kChangeLanguageRoute,
  kMemberListRoute,
  LabelWithRoute,
  onSettingsEntryTap,
} from './settings_entries';

/** Malay-like labels: none holds the English or Chinese texts a label test would look for. */
const malay: Record<string, string> = {
  account: 'Akaun',
  bank_settings: 'Tetapan bank',
  addressbook: 'Buku alamat',
  voucher: 'Baucar',
  member_list: 'Senarai ahli',
  member_tree: 'Pokok ahli',
  register_member: 'Daftar ahli',
  change_language: 'Tukar bahasa',
  change_password: 'Tukar kata laluan',
};

/**
 * The promise from push stays pending until close() runs, as a real page would. 'closed' is logged
 * before the promise resolves, so whatever the code under test does after its await lands behind
 * it in the log.
 */
function harness() {
  const events: string[] = [];
  let closePage: () => void = () => undefined;
  const deps = {
    push: jest.fn((route: string) => {
      events.push(`push ${route}`);
      return new Promise<unknown>((resolve) => {
        closePage = () => {
          events.push('closed');
          resolve(undefined);
        };
      });
    }),
    onLanguageChange: jest.fn(() => events.push('language')),
    refresh: jest.fn(() => events.push('refresh')),
  };
  // The wrapper reads closePage when it is called. Returning the variable itself would hand out
  // the first no-op, because push replaces it later.
  return { deps, events, close: () => closePage() };
}

describe('getList', () => {
  it('makes the nine rows in order, labels translated at that moment', () => {
    const list = getList((key) => malay[key]!);
    expect(list.map((e) => e.route)).toEqual([
      '/AccountSettings',
      '/BankSettings',
      '/Addressbook',
      '/VoucherList',
      '/memberList',
      '/MemberTree',
      '/RegisterMember',
      '/ChangeLanguage',
      '/ChangePassword',
    ]);
    // Index 7 is the eighth row; its label shows that the translator received the key
    // 'change_language'.
    expect(list[7]).toEqual({
      label: 'Tukar bahasa',
      icon: 'change_language_white',
      route: kChangeLanguageRoute,
    });
  });
});

describe('onSettingsEntryTap dispatches by route, whatever the label says', () => {
  const rows = getList((key) => malay[key]!);
  const row = (route: string) => rows.find((r) => r.route === route)!;

  it('the language row tells the home stack, then remakes the list, once the page closes', async () => {
    const { deps, events, close } = harness();
    const done = onSettingsEntryTap(row(kChangeLanguageRoute), deps);
    // Gives pending continuations a turn, so a notice sent without waiting for the page would
    // already be in the log.
    await Promise.resolve();
    expect(events).toEqual(['push /ChangeLanguage']);
    close();
    await done;
    expect(events).toEqual(['push /ChangeLanguage', 'closed', 'language', 'refresh']);
  });

  it('the member list opens with no argument and changes nothing on return', async () => {
    const { deps, events, close } = harness();
    const done = onSettingsEntryTap(row(kMemberListRoute), deps);
    // Closing at once works because the tap handler runs up to push before it first yields.
    close();
    await done;
    expect(deps.push).toHaveBeenCalledWith('/memberList');
    expect(deps.push.mock.calls[0]).toHaveLength(1);
    expect(events).toEqual(['push /memberList', 'closed']);
  });

  it.each(['/AccountSettings', '/BankSettings', '/VoucherList', '/ChangePassword', '/MemberTree'])(
    '%s remakes the list on return without a language change',
    async (route) => {
      const { deps, events, close } = harness();
      const done = onSettingsEntryTap(row(route), deps);
      close();
      await done;
      expect(events).toEqual([`push ${route}`, 'closed', 'refresh']);
    },
  );

  // The label reads like the language row's on purpose: only the route may decide.
  it('a row with an empty route does nothing', async () => {
    const { deps, events } = harness();
    const empty: LabelWithRoute = { label: 'Change language', icon: 'voucher', route: '' };
    await onSettingsEntryTap(empty, deps);
    expect(events).toEqual([]);
  });
});
