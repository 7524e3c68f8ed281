/**
 * The app's fixed English texts: messages and labels shown as they stand,
 * not looked up as translation keys. Views name them from here.
 */

// Checkout, payment and registration.

/** A pick-up checkout without a receiver name or phone. */
export const kRecipientMissingText = 'Please update your recipient name and phone';
/** Under the cash-on-delivery option. */
export const kCashOnDeliveryNote =
  '* For CASH ON DELIVERY, Your PV would be added to your account due to Order Approved.';
/** A delivery block without a complete address. */
export const kEnterAddressText = 'Please enter address';
export const kSaveToAddressBookText = 'Save to address book';
export const kNoAddressInBookText = 'No address found in address book';
/** The heading over the chosen branch's address. */
export const kPickupLocationText = 'Pickup Location';
/** The pick-up receiver's button (shown upper-cased). */
export const kReceiverSaveText = 'Save';
export const kReceiverEditText = 'Edit';
export const kNoVoucherAddedText = 'No voucher added';
export const kNoVoucherFoundText = 'No voucher found';
/** Before a voucher's code. */
export const kVoucherCodeLabel = 'Code: ';
/** Before the order code of a T-wallet payment. */
export const kOrderIdLabel = 'Order ID: ';
export const kShippingFeeTooLowText =
  'Your shipping fee is too low, Please use T-wallet to make payment';
/** The starter product page's button and its added dialog. */
export const kStarterAddToCartText = 'Add to Cart';
export const kNoStarterProductText = 'No Product Found';
/** The fixed sample of the payment successful page. */
export const kSamplePayment = {
  orderId: 'TID992853742',
  date: '12.01.2021 | 12.00',
  receiver: 'Tan Mei Ling',
  address: 'No. 12, Jalan Bukit Bintang, 55100 Kuala Lumpur',
  deliveryTime: '4-5 working days',
} as const;

// Carts, catalogue and home.

// Account, network and content.

// Orders, wallet, top-up, vouchers, merchant payment and prize pool.
