import type { ComponentProps } from 'react';

import { qrCodeLibrary } from '../lazy_libraries';

type QRCodeProps = ComponentProps<ReturnType<typeof qrCodeLibrary>['QRCode']>;

/** A QR code of a text; the library loads with the screens that draw one. */
export function QRCode(props: QRCodeProps) {
  const { QRCode: Code } = qrCodeLibrary();
  return <Code {...props} />;
}
