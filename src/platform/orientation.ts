import * as ScreenOrientation from 'expo-screen-orientation';

/** Allows portrait only, upright and upside down. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}

/** Allows upright portrait only. */
export function lockPortraitUp(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

/** Android's "sensor" orientation: portrait and both landscapes, as the device is held. */
const kAndroidSensorOrientation = 4;

/** Allows upright portrait and both landscapes (a video in full screen). */
export function allowPortraitUpAndLandscape(): Promise<void> {
  return ScreenOrientation.lockPlatformAsync({
    screenOrientationArrayIOS: [
      ScreenOrientation.Orientation.PORTRAIT_UP,
      ScreenOrientation.Orientation.LANDSCAPE_LEFT,
      ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
    ],
    screenOrientationConstantAndroid: kAndroidSensorOrientation,
  });
}
