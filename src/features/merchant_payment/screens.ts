// The screens of this feature off the start path: its lazy entry (src/lazy_entries) loads them on first use.
export { QRCodeScannerScreen } from './qr_code_scanner_screen';
export { QrScanMerchantPaymentScreen } from './qr_scan_merchant_payment_screen';
export { QrScanMerchantPaymentSuccessfulScreen } from './qr_scan_merchant_payment_successful_screen';
