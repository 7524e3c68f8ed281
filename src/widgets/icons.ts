import type { ImageSourcePropType } from 'react-native';

/** The kit's own pictures. */
export const KitIcons = {
  back: require('../../assets/icons/back.png') as ImageSourcePropType,
  forward: require('../../assets/icons/forward.png') as ImageSourcePropType,
  cancel: require('../../assets/icons/cancel.png') as ImageSourcePropType,
  copy: require('../../assets/icons/copy.png') as ImageSourcePropType,
  lock: require('../../assets/icons/lock.png') as ImageSourcePropType,
  visibility: require('../../assets/icons/visibility.png') as ImageSourcePropType,
  visibilityOff: require('../../assets/icons/visibility_off.png') as ImageSourcePropType,
  arrowDropDown: require('../../assets/icons/arrow_drop_down.png') as ImageSourcePropType,
  cartRoundedWhite: require('../../assets/icons/cart_rounded_white.png') as ImageSourcePropType,
  successWhite: require('../../assets/images/success_white.png') as ImageSourcePropType,
  backgroundFlower: require('../../assets/images/background_flower.png') as ImageSourcePropType,
};
