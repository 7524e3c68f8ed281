import type { QrScannerModule } from './qr_scanner_types';

let loading: Promise<QrScannerModule> | undefined;

/** The camera scanner, loaded on first use: its decoder stays off the start path. */
export function loadQrScanner(): Promise<QrScannerModule> {
  loading ??= import('./qr_scanner').then((module) => module.qrScanner);
  return loading;
}
