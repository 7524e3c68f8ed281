import { StyleSheet } from 'react-native';

import { tr } from '../../utils/translations';
import { launchUrl } from '../../utils/url_launcher';
import { AppText } from '../../widgets/app_text';
import { buildAppUpdateDialog } from '../../widgets/dialogs';
import { loadRequiredUpdate } from './data';

/**
 * Asks the backend whether the installed version may still be used; when not,
 * shows the update dialog (with "cancel" only when the update is not forced).
 * A failed call, or a refusal without its data, shows nothing.
 */
export async function checkAppVersion(isLive: () => boolean = () => true): Promise<void> {
  const update = await loadRequiredUpdate();
  if (!update || !isLive()) return;
  const { force_update: forceUpdate, app_link: appLink } = update;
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
