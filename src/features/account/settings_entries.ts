import type { PlainRouteName } from '../../utils/route_arguments';
import type { SettingsIconName } from './profile_icons';

/** One entry of the settings list: a label already translated, its icon and route ("" does nothing). */
export interface LabelWithRoute {
  label: string;
  icon: SettingsIconName;
  route: SettingsRoute;
}

/** A settings row opens a route without an argument, or does nothing (""). */
export type SettingsRoute = PlainRouteName | '/memberList' | '';

export const kChangeLanguageRoute = '/ChangeLanguage';
export const kMemberListRoute = '/memberList';

/** The settings list of the profile tab, in order. */
export const kSettingsEntries: readonly {
  labelKey: string;
  icon: SettingsIconName;
  route: SettingsRoute;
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
  /** Opens a named route without an argument; resolves when that page closes. */
  push: (route: PlainRouteName | '/memberList') => Promise<unknown>;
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
