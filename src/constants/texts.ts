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

/** A product or bundle page that could not be read closes with this toast. */
export const kInvalidProduct = 'Invalid product';
/** The message of the dialog after an add to the cart. */
export const kAddedToCartMessage = 'Your Product is add to cart.';
/** The bundle page's title of that dialog. */
export const kBundleAddedTitle = 'Add to Cart';
export const kNoProductFound = 'No Product Found';
/** The e-mall tab's two pages. */
export const kEmallTabTitles = ['E-Mall Categories', 'E-Mall Merchants'] as const;
/** A scanned merchant code a visitor cannot pay, or without its three values (a translation key first). */
export const kInvalidQrCode = 'Invalid QR Code';
/** The scanner's buttons. */
export const kScannerTexts = { cancel: 'Cancel', flash_on: 'Flash on', flash_off: 'Flash off' };
export const kAddOnProductsTitle = 'Add On Products';
/** An add-on card's button. */
export const kAddToCartBox = 'Add to cart';
export const kCartMixTitle = 'Cart Mix';
/** The mark of an add-on line. */
export const kAddOnMark = 'Add on';
export const kEnterQuantityTitle = 'Enter quantity';
export const kUpdateButton = 'Update';
/** The visitor's checkout dialog. */
export const kGuestCheckoutTexts = {
  title: 'No account login',
  message: 'Do you want to login or register?',
  continueAsGuest: 'Continue as guest',
};

// Account, network and content.

export const kNoAddressFound = 'No address found';
export const kUploadSuccessfulText = 'Upload Profile Image Successful';
export const kRequestOtp = 'Request OTP';
export const kEnterOtp = 'Enter OTP';
/** Follows the seconds left before a new code may be asked for. */
export const kSecondsSuffix = ' sec';
export const kNoMemberFound = 'No member found';
/** The member list's sort headings: the word and a blank, then the order's mark. */
export const kNameHeading = 'Name ';
export const kPvHeading = 'PV ';
/** Goes before a member's PV. */
export const kPvPrefix = 'PV ';
export const kNoLeaderboardRecords = 'No Leaderboard records';
export const kNoNotificationFound = 'No notification found';
export const kNoImage = 'No image';
export const kDocumentsHeading = 'Documents : ';
/** The app bar titles of the support and about pages (the bar upper-cases them). */
export const kSupportTitle = 'support';
export const kAboutTitle = 'about';

// Orders, wallet, top-up, vouchers, merchant payment and prize pool.

/** The order line of a repaid order's success dialog, before the order's code. */
export const kOrderIdLine = 'Order ID: ';
/** Told when the gateway reports a repaid order's payment as failed. */
export const kRepayPaymentFailed = 'Payment failed';
/** The labels of a shop order's earned row. */
export const kPvEarned = 'PV EARNED';
export const kMpEarned = 'MP EARNED';
/** An empty order tab, while its orders load and once they have come. */
export const kOrdersLoading = 'Loading ... ';
export const kNoOrderFound = 'No Order found';

/** An empty month of the wallet and top-up histories. */
export const kNoHistoryFound = 'No History Found';
/** The transaction id label of both histories. */
export const kTidLabel = 'TID';
/** The wallet history's labels, English in every language. */
export const kWalletHistoryLabels = [kTidLabel, 'Date', 'Price'];
/** The commission history's heading and the labels of its cards. */
export const kCommissionHistoryHeading = 'HISTORY';
export const kCommissionPvLabel = 'PV ';
export const kCommissionUsernameLabel = 'Username ';
/** The label of a PV figure: the commission's band and the pool's contribution cards. */
export const kPvLabel = 'PV';
/** The bonus card's dialogs: the calculation, the taken downlines, and their one button. */
export const kCalculationTitle = 'Calculation';
export const kInformationTitle = 'Information';
export const kOkButton = 'Ok';
export const kTakenDownlinePv = '* Taken Downline PV: ';
export const kTakenDownlineTicket = '* Taken Downline Ticket: ';

/** Told (through the translation lookup) when a top-up amount is below the minimum. */
export const kTopUpMinimumMessage = 'Please enter amount at least 10';
/** The transaction line of a completed top-up, before its id. */
export const kTidLine = 'TID: ';

/** An empty voucher list. */
export const kNoVoucherFound = 'No voucher found';
/** The labels of a voucher card and its two types. */
export const kVoucherValidUntil = 'Valid Until';
export const kVoucherType = 'Type';
export const kVoucherValue = 'Value';
export const kVoucherLimitRedeem = 'Limit Redeem';
export const kFixedAmount = 'Fixed Amount';
export const kPercentage = 'Percentage';

/** Above the payee of a merchant payment. */
export const kYouArePayingTo = 'You are paying to';

/** The pool list's title, shown upper-cased, not looked up. */
export const kPoolListTitle = 'pool';
export const kNoPoolFound = 'No pool found';
export const kPoolTotalValue = 'Total Value';
/** A pool's details, or an empty contribution list, while they load. */
export const kPoolLoading = 'Loading..';
export const kCurrentPoolAmount = 'Current Pool Amount';
/** Followed at once by the settlement time. */
export const kPoolEndsIn = 'THIS POOL ENDS IN:';
/** The title of the taken-downline dialog, and its table's header. */
export const kDownlineTaken = 'Downline Taken';
export const kDownlineTableHeader = ['Username', 'Name', 'Taken Ticket'];
/** The tabs of a pool's contributions. */
export const kPersonalTab = 'Personal';
export const kGroupTab = 'Group';
/** A settlement's rows and the heading of its contributions. */
export const kSettlementDate = 'Settlement Date';
export const kSettlementAmount = 'Amount';
export const kSettlementDescription = 'Description';
export const kSettlementTransactions = 'Transactions';
export const kOrderCodeLabel = 'Order Code';
