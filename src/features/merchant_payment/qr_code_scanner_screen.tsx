/*
 * Shows a full-screen code scanner and hands the text it reads back to the page that opened it.
 * The scanner box reports to onCode, which closes this page by its own id with the text as the
 * result.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getScreenHeight, getScreenWidth } from '../../globals';
import { kPrimaryColor } from '../../styles';
import { popPage, usePageId } from '../../utils/navigation';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { QrScannerBox } from '../../widgets/scanner/qr_scanner_box';
import { scannerCutOutSize } from '../../widgets/scanner/scanner_overlay';

/**
 * Route "/QRCodeScanner": a full-screen scanner that closes with the text of
 * the first code it reads (nothing when left by back).
 */
export function QRCodeScannerScreen() {
  const pageId = usePageId();
  // True once the page has been popped or unmounted; a ref, since nothing on screen depends on it.
  const closed = useRef(false);
  const width = getScreenWidth();
  const height = getScreenHeight();
  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );

  const onCode = (text: string) => {
    // A code reported after closing is dropped, so one opening gives at most one result.
    if (closed.current) return;
    // Keeps what popPage returned: after a false, the next code tries again.
    closed.current = popPage(pageId, text);
  };

  return (
    <View style={styles.page} testID="qr-code-scanner-screen">
      <CustomAppBar title="" showBackButton />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} bounces={false}>
        <View style={{ minHeight: height - 100, flex: 1 }}>
          <QrScannerBox cutOutSize={scannerCutOutSize(width, height)} onCode={onCode} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPrimaryColor },
  body: { flex: 1, backgroundColor: '#000000' },
  content: { flexGrow: 1 },
});
