import { StyleSheet } from 'react-native';

import { ApiProvider } from '../../api/api_provider';
import { kAppVersion, kDeviceOs } from '../../constants/app_constants';
import { describeError } from '../../utils/errors';
import { printWrapped } from '../../utils/print_wrapped';
import { tr } from '../../utils/translations';
import { launchUrl } from '../../utils/url_launcher';
import { AppText } from '../../widgets/app_text';
import { buildAppUpdateDialog } from '../../widgets/dialogs';

/**
 * Asks the backend whether the installed version may still be used; when not,
 * shows the update dialog (with "cancel" only when the update is not forced).
 * A failed call, or a refusal without its data, shows nothing.
 */
export async function checkAppVersion(isLive: () => boolean = () => true): Promise<void> {
  let reply;
  try {
    reply = await new ApiProvider().appVersion(kAppVersion, kDeviceOs);
  } catch (error) {
    printWrapped(`appVersion: ${describeError(error)}`);
    return;
  }
  if (reply.success) return;
  if (!reply.data) {
    printWrapped('appVersion: refused without its data');
    return;
  }
  if (!isLive()) return;
  const { force_update: forceUpdate, app_link: appLink } = reply.data;
  await buildAppUpdateDialog(
    () => void launchUrl(appLink, { allowStore: true }),
    tr('update_now'),
    <AppText style={styles.message}>{tr('new_version_available')}</AppText>,
    forceUpdate,
    tr('app_version_update'),
  );
}

const styles = StyleSheet.create({
  message: { color: '#FFFFFF', fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 12 },
});
