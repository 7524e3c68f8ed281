/** Names of the pictures of the profile tab's rows (drawn from assets/icons). */
export type SettingsIconName =
  | 'account_white'
  | 'bank_setting_white'
  | 'addressbook_white'
  | 'voucher'
  | 'member_white'
  | 'change_language_white'
  | 'change_password_white';

/** One entry of the settings list: a label already translated, its icon and route ("" does nothing). */
export interface LabelWithRoute {
  label: string;
  icon: SettingsIconName;
  route: string;
}

export const kChangeLanguageRoute = '/ChangeLanguage';
export const kMemberListRoute = '/memberList';

/** The settings list of the profile tab, in order. */
export const kSettingsEntries: readonly {
  labelKey: string;
  icon: SettingsIconName;
  route: string;
}[] = [
  { labelKey: 'account', icon: 'account_white', route: '/AccountSettings' },
  { labelKey: 'bank_settings', icon: 'bank_setting_white', route: '/BankSettings' },
  { labelKey: 'addressbook', icon: 'addressbook_white', route: '/Addressbook' },
  { labelKey: 'voucher', icon: 'voucher', route: '/VoucherList' },
  { labelKey: 'member_list', icon: 'member_white', route: kMemberListRoute },
  { labelKey: 'member_tree', icon: 'member_white', route: '/MemberTree' },
  { labelKey: 'register_member', icon: 'member_white', route: '/RegisterMember' },
  { labelKey: 'change_language', icon: 'change_language_white', route: kChangeLanguageRoute },
  { labelKey: 'change_password', icon: 'change_password_white', route: '/ChangePassword' },
];

/** The settings entries with their labels translated now. */
export function getList(translate: (key: string) => string): LabelWithRoute[] {
  return kSettingsEntries.map(({ labelKey, icon, route }) => ({
    label: translate(labelKey),
    icon,
    route,
  }));
}

export interface SettingsTapDeps {
  /** Opens a named route; resolves when that page closes. */
  push: (route: string) => Promise<unknown>;
  /** Tells the home stack that the language may have changed. */
  onLanguageChange?: () => void;
  /** Makes the settings list again (labels in the current language). */
  refresh: () => void;
}

/**
 * A tap on a settings row, decided by the row's route (the label depends on
 * the language): the language page tells the home stack and remakes the list
 * when it closes; the member list opens without an argument and changes
 * nothing on return; every other page remakes the list when it closes.
 */
export async function onSettingsEntryTap(
  entry: LabelWithRoute,
  { push, onLanguageChange, refresh }: SettingsTapDeps,
): Promise<void> {
  if (entry.route === '') return;
  if (entry.route === kMemberListRoute) {
    await push(entry.route);
    return;
  }
  await push(entry.route);
  if (entry.route === kChangeLanguageRoute) onLanguageChange?.();
  refresh();
}
