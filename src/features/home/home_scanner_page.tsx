/*
 * Shows a full-screen QR scanner as a page of its own and turns it into a single awaited text.
 * `scanOnce` pushes the page, and the page answers by popping itself with a value: the code from
 * the camera box, or "" from the cancel button. Both ways out go through one `close`, so they
 * share the guard against closing twice.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getScreenHeight, getScreenWidth } from '../../globals';
import { kWhite } from '../../styles';
import { popPage, pushPage, usePageId } from '../../utils/navigation';
import { AppText } from '../../widgets/app_text';
import { QrScannerBox } from '../../widgets/scanner/qr_scanner_box';
import { scannerCutOutSize } from '../../widgets/scanner/scanner_overlay';
import { kScannerTexts } from '../../constants/texts';

/** The scanner's button texts, fixed English. */

/**
 * Opens the camera scanner once; resolves with the text of the code read, or
 * "" when the user cancels or goes back.
 */
export async function scanOnce(): Promise<string> {
  const text = await pushPage<string>(() => <OneShotScannerPage />);
  return text ?? '';
}

function OneShotScannerPage() {
  const pageId = usePageId();
  const insets = useSafeAreaInsets();
  const [flashOn, setFlashOn] = useState(false);
  const [hasFlash, setHasFlash] = useState(false);
  // A ref and not state: a camera can report the same code several times before the next drawing,
  // and the second report must already see the change.
  const closed = useRef(false);
  const close = (text: string) => {
    if (closed.current) return;
    // Keeps what `popPage` returns instead of plain `true`: if the page was not popped, a later
    // code or a press on cancel can still close it.
    closed.current = popPage(pageId, text);
  };

  return (
    <View style={styles.page} testID="scanner-page">
      <QrScannerBox
        cutOutSize={scannerCutOutSize(getScreenWidth(), getScreenHeight())}
        onCode={close}
        flashOn={flashOn}
        onLoaded={(module) => setHasFlash(module.hasFlash)}
      />
      <View style={[styles.bar, { paddingBottom: insets.bottom + 18 }]}>
        <Pressable onPress={() => close('')} role="button" testID="scanner-cancel" hitSlop={8}>
          <AppText style={styles.barText}>{kScannerTexts.cancel}</AppText>
        </Pressable>
        {hasFlash && (
          <Pressable onPress={() => setFlashOn((on) => !on)} role="button" hitSlop={8}>
            <AppText style={styles.barText}>
              {flashOn ? kScannerTexts.flash_off : kScannerTexts.flash_on}
            </AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  barText: { color: kWhite, fontSize: 17, fontWeight: 'bold' },
});
