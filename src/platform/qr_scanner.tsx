/*
 * Shows a native camera view that passes on the text of each scanned code, once the camera
 * permission is granted. Until then it draws nothing while an effect asks for the permission or
 * reports the refusal. A refusal and a camera that fails to mount share one flag, so the owner
 * hears of at most one failure per mounted view.
 */
import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { useEffect, useRef } from 'react';

import type { QrScannerModule, QrScannerViewProps } from './qr_scanner_types';

const kEveryFormat: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

/** The back camera reading codes of every format, asking for the camera permission first. */
function QrScannerView({ onCodeRead, paused, flashOn, onUnavailable, style }: QrScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const reported = useRef(false);

  useEffect(() => {
    if (!permission || permission.granted) return;
    // Asked only while undecided. The answer changes `permission` and runs this effect again, so a
    // refusal then lands in the branch below.
    if (permission.canAskAgain && permission.status === 'undetermined') {
      void requestPermission();
    } else if (!reported.current) {
      reported.current = true;
      onUnavailable({ code: 'PERMISSION_NOT_GRANTED', message: 'camera permission refused' });
    }
  }, [permission, requestPermission, onUnavailable]);

  if (!permission?.granted) return null;
  return (
    <CameraView
      style={style}
      facing="back"
      autofocus="on"
      enableTorch={flashOn}
      active={!paused}
      barcodeScannerSettings={{ barcodeTypes: kEveryFormat }}
      onBarcodeScanned={paused ? undefined : (result) => onCodeRead(result.data)}
      onMountError={(event) => {
        if (reported.current) return;
        reported.current = true;
        onUnavailable({ code: 'UNAVAILABLE', message: event.message });
      }}
    />
  );
}

export const qrScanner: QrScannerModule = {
  QrScannerView,
  pickPictureCode: null,
  hasFlash: true,
};
