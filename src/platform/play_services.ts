/** Availability of Google Play services: resolves with the name of the result, "success" when available. */
export type PlayServicesCheck = () => Promise<string>;

const statusNames: Record<number, string> = {
  0: 'success',
  1: 'service_missing',
  2: 'service_version_update_required',
  3: 'service_disabled',
  9: 'service_invalid',
  18: 'service_updating',
};

async function firebaseCheck(): Promise<string> {
  // Loaded lazily so that importing this module never touches the native layer.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getUtils } = require('@react-native-firebase/app');
  const status = await getUtils().getPlayServicesStatus();
  if (status.isAvailable) return 'success';
  return statusNames[status.status as number] ?? 'unknown';
}

let current: PlayServicesCheck = firebaseCheck;

export function checkPlayServices(): Promise<string> {
  return current();
}

export function setPlayServicesCheck(check: PlayServicesCheck): void {
  current = check;
}
