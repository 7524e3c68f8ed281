/*
 * Supplies the operating system name and app version through a replaceable object held in this
 * module. Callers that fetch it anew through the getter see a replacement.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export interface DeviceFacts {
  /** "android", "ios" or "web". */
  os: string;
  /** Version text of the installed app. */
  appVersion(): Promise<string>;
}

const platformFacts: DeviceFacts = {
  os: Platform.OS,
  async appVersion() {
    // The Expo config serves only when the native version is null or undefined; an empty text does
    // not fall through and ends in the error below.
    const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version;
    if (!version) throw new Error('app version unavailable');
    return version;
  },
};

let current: DeviceFacts = platformFacts;

export function deviceFacts(): DeviceFacts {
  return current;
}

export function setDeviceFacts(facts: DeviceFacts): void {
  current = facts;
}
