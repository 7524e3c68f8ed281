import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { loadQrScanner } from '../../platform/qr_scanner_loader';
import type { QrScannerModule, ScannerFailure } from '../../platform/qr_scanner_types';
import { kWhite } from '../../styles';
import { describeError } from '../../utils/errors';
import { printWrapped } from '../../utils/print_wrapped';
import { buildToast1 } from '../../utils/toasts';
import { tr, useTr } from '../../utils/translations';
import { AppText } from '../app_text';
import { ScannerOverlay } from './scanner_overlay';

export interface QrScannerBoxProps {
  /** The side of the overlay's cut-out. */
  cutOutSize: number;
  /** The first code read; the camera is paused then and reads nothing more. */
  onCode: (text: string) => void;
  flashOn?: boolean;
  /** The module once loaded (whether the flash can be switched). */
  onLoaded?: (module: QrScannerModule) => void;
}

/** The text kept as the last scan result when the camera cannot scan. */
export function scannerFailureText(failure: ScannerFailure): string {
  return failure.code === 'PERMISSION_NOT_GRANTED'
    ? 'The user did not grant the camera permission!'
    : `Unknown error: ${failure.message}`;
}

/**
 * The camera view under the scanner overlay, reading one code. Where the
 * platform offers it, a button under the cut-out reads the code from a picture.
 */
export function QrScannerBox({ cutOutSize, onCode, flashOn = false, onLoaded }: QrScannerBoxProps) {
  useTr();
  const [module, setModule] = useState<QrScannerModule | null>(null);
  const [failed, setFailed] = useState(false);
  const [paused, setPaused] = useState(false);
  const read = useRef(false);
  const latest = useRef({ onCode, onLoaded });
  useEffect(() => {
    latest.current = { onCode, onLoaded };
  });

  useEffect(() => {
    let live = true;
    loadQrScanner().then(
      (loaded) => {
        if (!live) return;
        setModule(loaded);
        latest.current.onLoaded?.(loaded);
      },
      (error: unknown) => {
        printWrapped(`scanner: ${describeError(error)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const onCodeRead = useCallback((text: string) => {
    if (read.current) return;
    read.current = true;
    setPaused(true);
    latest.current.onCode(text);
  }, []);

  const onUnavailable = useCallback((failure: ScannerFailure) => {
    printWrapped(scannerFailureText(failure));
    setFailed(true);
  }, []);

  const pick = module?.pickPictureCode;
  const onPickPicture = async () => {
    if (!pick || read.current) return;
    const scan = await pick();
    if (!scan) return;
    if (scan.text === null) buildToast1('no_qr_code_found');
    else onCodeRead(scan.text);
  };

  const { QrScannerView } = module ?? {};
  return (
    <View style={styles.box} testID="qr-scanner">
      {QrScannerView && !failed && (
        <QrScannerView
          style={StyleSheet.absoluteFill}
          onCodeRead={onCodeRead}
          paused={paused}
          flashOn={flashOn}
          onUnavailable={onUnavailable}
        />
      )}
      <ScannerOverlay size={cutOutSize} />
      {/* The button first: a message that comes later must not move it under a finger. */}
      <View style={[styles.below, { top: '50%', marginTop: cutOutSize / 2 + 24 }]}>
        {pick && (
          <Pressable
            style={styles.pictureButton}
            onPress={() => void onPickPicture()}
            role="button"
            testID="scan-picture"
          >
            <AppText style={styles.pictureText}>{tr('scan_picture').toUpperCase()}</AppText>
          </Pressable>
        )}
        {failed && (
          <AppText style={styles.message} testID="scanner-unavailable">
            {tr('camera_unavailable')}
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#2B2B2B', overflow: 'hidden' },
  below: { position: 'absolute', left: 24, right: 24, alignItems: 'center', gap: 16 },
  message: { color: kWhite, fontSize: 14, textAlign: 'center', lineHeight: 20 },
  pictureButton: {
    borderColor: kWhite,
    borderWidth: 1.5,
    borderRadius: 22,
    paddingHorizontal: 22,
    paddingVertical: 11,
  },
  pictureText: { color: kWhite, fontSize: 14, fontWeight: 'bold', letterSpacing: 1 },
});
