import {
  kTopUpPaymentCard,
  kTopUpPaymentOnlineBanking,
} from '../../api/operations/wallet_operations';

/** No method chosen yet on a gateway page. */
export const kNoPaymentMethod = 0;
/** The card tile; a top-up sends it as its "payment_type". */
export const kPaymentMethodCard = kTopUpPaymentCard;
/** The online banking tile; a top-up sends it as its "payment_type". */
export const kPaymentMethodOnlineBanking = kTopUpPaymentOnlineBanking;
