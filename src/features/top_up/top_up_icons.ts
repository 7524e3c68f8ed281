import type { ImageSourcePropType } from 'react-native';

/** The pictures of the top-up pages. */
export const TopUpIcons = {
  receipt: require('../../../assets/icons/receipt.png') as ImageSourcePropType,
  cards: require('../../../assets/icons/cards.png') as ImageSourcePropType,
  cardsWhite: require('../../../assets/icons/cards_white.png') as ImageSourcePropType,
  onlineBanking: require('../../../assets/icons/online_banking.png') as ImageSourcePropType,
  onlineBankingWhite:
    require('../../../assets/icons/online_banking_white.png') as ImageSourcePropType,
};
