/**
 * The app's fixed English texts: messages and labels shown as they stand,
 * not looked up as translation keys. Views name them from here.
 */

// Checkout, payment and registration.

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

// Orders, wallet, top-up, vouchers, merchant payment and prize pool.
