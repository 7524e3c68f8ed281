globalThis.__DEV__ = true;

// The app fetches these with the lazy entries that use them; tests have them at once
// (here without the HTML renderer, which only view tests draw).
require('./src/lazy_libraries').provideLazyLibraries({
  get phoneNumbers() {
    return require('./src/lazy_libraries/phone_numbers');
  },
  get qrCode() {
    return require('./src/lazy_libraries/qr_code');
  },
  get html() {
    return { Parser: require('htmlparser2').Parser };
  },
});

// The app-wide holders reach the backend through the data modules, as at start.
require('./src/holder_backend').provideAppHolderBackend();
