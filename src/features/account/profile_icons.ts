import type { ImageSourcePropType } from 'react-native';

/** Names of the pictures of the profile tab's rows. */
export type SettingsIconName =
  | 'account_white'
  | 'bank_setting_white'
  | 'addressbook_white'
  | 'voucher'
  | 'member_white'
  | 'change_language_white'
  | 'change_password_white';

/** Pictures of the settings rows. */
export const kSettingsIcons: Record<SettingsIconName, ImageSourcePropType> = {
  account_white: require('../../../assets/icons/account_white.png'),
  bank_setting_white: require('../../../assets/icons/bank_setting_white.png'),
  addressbook_white: require('../../../assets/icons/addressbook_white.png'),
  voucher: require('../../../assets/icons/voucher.png'),
  member_white: require('../../../assets/icons/member_white.png'),
  change_language_white: require('../../../assets/icons/change_language_white.png'),
  change_password_white: require('../../../assets/icons/change_password_white.png'),
};

/** The other pictures of the profile pages. */
export const ProfileIcons = {
  paidOrder: require('../../../assets/icons/paid_order_icn.png') as ImageSourcePropType,
  shippedOrder: require('../../../assets/icons/shipped_order_icn.png') as ImageSourcePropType,
  packedOrder: require('../../../assets/icons/packed_order_icn.png') as ImageSourcePropType,
  allOrder: require('../../../assets/icons/all_order_icn.png') as ImageSourcePropType,
  qr: require('../../../assets/icons/qr.png') as ImageSourcePropType,
  profileActive: require('../../../assets/icons/profile_active_2.png') as ImageSourcePropType,
  defaultAvatar:
    require('../../../assets/images/default_profile_avatar_rounded.png') as ImageSourcePropType,
  background: require('../../../assets/images/background_flower.png') as ImageSourcePropType,
};
