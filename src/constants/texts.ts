/**
 * The app's fixed English texts: messages and labels shown as they stand,
 * not looked up as translation keys. Views name them from here.
 */

// Checkout, payment and registration.

// Carts, catalogue and home.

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
