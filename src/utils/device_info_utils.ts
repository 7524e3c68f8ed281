import { setAppVersion, setDeviceOs } from '../constants/app_constants';
import { deviceFacts } from '../platform/device_facts';
import { checkPlayServices } from '../platform/play_services';
import { SharedPrefs } from './shared_prefs';

export const DeviceInfoUtils = {
  /** Sets kAppVersion and kDeviceOs; on a failure both keep their previous values. */
  async deviceInfo(): Promise<void> {
    const facts = deviceFacts();
    setAppVersion(await facts.appVersion());
    if (facts.os === 'android') {
      // Before the preference store has loaded, the device counts as "android" for this start.
      const isHuawei = SharedPrefs.isLoaded ? new SharedPrefs().readBool() : null;
      setDeviceOs(isHuawei === true ? 'huawei' : 'android');
    } else {
      setDeviceOs('ios');
    }
  },
};

export const PlayServiceCheckingUtils = {
  /** Marks an Android device without Google Play services; resolves with the flag it writes. */
  async isHuaweiChecking(): Promise<boolean> {
    const result = await checkPlayServices();
    const flag = result !== 'success' && deviceFacts().os === 'android';
    new SharedPrefs().writeBool(flag).catch(() => undefined);
    return flag;
  },
};
