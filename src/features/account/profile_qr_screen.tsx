/*
 * Draws the member's share link twice, as a QR code and as a text field to copy, under the shared
 * profile header. The token is taken from the app state at mount and handed to loadShareLink
 * through useLoad, whose state decides what is drawn. Both copies hang on the same link value, so
 * they appear together.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { QRCode } from '../../widgets/qr_code';
import { useAppState } from '../../providers/app_state';
import { kWhite } from '../../styles';
import { describeError } from '../../utils/errors';
import { printWrapped } from '../../utils/print_wrapped';
import { useTr } from '../../utils/translations';
import { useLoad } from '../../utils/use_load';
import { AppText } from '../../widgets/app_text';
import { CopyFieldWithLabel } from '../../widgets/labels';
import { loadShareLink } from './data';
import { DefaultProfileLayout } from './default_profile_layout';
import { ProfilePage } from './profile_page';

/** The drawn code: 141 square, a padding of 10 on each side included. */
const kQrPadding = 10;
/**
 * QRCode gets the size without the padding: 141 - 10 * 2 = 121. The qr style adds the same
 * kQrPadding around it, which brings the square back to 141, so change the padding through the
 * constant only.
 */
const kQrSize = 141 - kQrPadding * 2;

/** Route "/ProfileQR": the member's share link as a QR code and as a text to copy. */
export function ProfileQRScreen() {
  const tr = useTr();
  const app = useAppState();
  // The initializer runs on mount only, so a later token change in the app state does not alter
  // the token used here.
  const [token] = useState(() => app.auth.token);
  // Until the link has come, and when it cannot be read, only the heading shows.
  const { state } = useLoad(() => loadShareLink(token));
  // Loading and failure both collapse to null, which the two conditional blocks below test.
  const link = state.status === 'ok' ? state.data : null;

  return (
    <ProfilePage title={tr('profile')} showCartButton testID="profile-qr-screen">
      <DefaultProfileLayout />
      <View style={styles.qrSection}>
        <AppText style={styles.heading}>{tr('qr_code')}</AppText>
        {link != null && (
          <View style={styles.qr} testID="profile-qr-code" aria-label={link}>
            <QRCode
              value={link}
              size={kQrSize}
              color={kWhite}
              backgroundColor="transparent"
              ecl="L"
              onError={(error: unknown) =>
                printWrapped(`QR code not drawn: ${describeError(error)}`)
              }
            />
          </View>
        )}
      </View>
      <View style={styles.panel}>
        {link != null && <CopyFieldWithLabel label={tr('your_share_link')} value={link} />}
      </View>
    </ProfilePage>
  );
}

const styles = StyleSheet.create({
  qrSection: { alignItems: 'center', paddingTop: 30, paddingBottom: 20 },
  heading: {
    color: kWhite,
    fontSize: 16,
    fontWeight: 'bold',
    letterSpacing: 1.2,
    marginBottom: 15,
  },
  qr: { padding: kQrPadding },
  panel: {
    marginHorizontal: 20,
    marginBottom: 30,
    padding: 20,
    minHeight: 40,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
});
