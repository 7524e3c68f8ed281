/**
 * The app's fixed English texts: messages and labels shown as they stand,
 * not looked up as translation keys. Views name them from here.
 */

// Checkout, payment and registration.

// Carts, catalogue and home.

// Account, network and content.

// Orders, wallet, top-up, vouchers, merchant payment and prize pool.
