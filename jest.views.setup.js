jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The web view's native module exists only in a device build; its view renders as a plain host view.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: () => undefined,
  },
}));

// The app fetches these with the lazy entries that use them; tests have them at once.
require('./src/lazy_libraries').provideLazyLibraries({
  get phoneNumbers() {
    return require('./src/lazy_libraries/phone_numbers');
  },
  get qrCode() {
    return require('./src/lazy_libraries/qr_code');
  },
  get html() {
    return require('./src/lazy_libraries/html');
  },
});

// The kit's views reach the navigation, the home stack and the gallery through the app's services.
require('./src/kit_services').provideAppKitServices();

// The app-wide holders reach the backend through the data modules, as at start.
require('./src/holder_backend').provideAppHolderBackend();
