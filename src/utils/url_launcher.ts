import { Linking } from 'react-native';

import { printWrapped } from './print_wrapped';

/** Schemes of the platforms' app stores, allowed for the update link only. */
const kStoreSchemes = ['market:', 'itms-apps:', 'appmarket:'];

export interface LaunchOptions {
  /** Also allows an app-store address (the update dialog's link). */
  allowStore?: boolean;
}

/** Whether an address may leave the app: http or https, and a store address when allowed. */
export function isLaunchable(url: string, { allowStore = false }: LaunchOptions = {}): boolean {
  let scheme: string;
  try {
    scheme = new URL(url.trim()).protocol.toLowerCase();
  } catch {
    return false;
  }
  if (scheme === 'http:' || scheme === 'https:') return true;
  return allowStore && kStoreSchemes.includes(scheme);
}

/** Whether the platform can open the address outside the app (only addresses that may leave it). */
export async function canLaunchUrl(url: string, options?: LaunchOptions): Promise<boolean> {
  if (!isLaunchable(url, options)) return false;
  try {
    return await Linking.canOpenURL(url.trim());
  } catch {
    return false;
  }
}

/** Opens the address outside the app when it may leave it and the platform can open it. */
export async function launchUrl(url: string, options?: LaunchOptions): Promise<boolean> {
  if (!(await canLaunchUrl(url, options))) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch (error) {
    printWrapped(`launch failed: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

/**
 * Opens the address outside the app when the platform can; otherwise nothing
 * opens and "Could not launch <address>" goes to the log only.
 */
export async function launchOrLog(url: string): Promise<boolean> {
  if (!(await canLaunchUrl(url))) {
    printWrapped(`Could not launch ${url}`);
    return false;
  }
  return launchUrl(url);
}
