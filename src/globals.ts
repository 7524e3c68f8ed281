import { Platform, useWindowDimensions } from 'react-native';

/**
 * The widest the app draws: on a window wider than a phone (the web build on
 * a desktop) the app is a centred column of this width.
 */
export const kPhoneColumnWidth = 480;

/** The size the app draws at in a window of this size: the window's, or the column's on a wide window. */
export function appFrameSize(window: { width: number; height: number }): {
  width: number;
  height: number;
} {
  const width = Platform.OS === 'web' ? Math.min(window.width, kPhoneColumnWidth) : window.width;
  return { width, height: window.height };
}

/** The size the app draws at now, following the window. */
export function useAppFrameSize(): { width: number; height: number } {
  return appFrameSize(useWindowDimensions());
}

/** The screen size in logical pixels, stored once by the splash screen and read by every layout. */
export class Globals {
  private static instance: Globals | undefined;
  screenWidth: number | undefined;
  screenHeight: number | undefined;

  static shared(): Globals {
    Globals.instance ??= new Globals();
    return Globals.instance;
  }

  setScreenSize(width: number, height: number): void {
    this.screenWidth = width;
    this.screenHeight = height;
  }
}

export function getScreenWidth(): number {
  const width = Globals.shared().screenWidth;
  if (width == null) throw new Error('Screen width read before the splash screen stored it');
  return width;
}

export function getScreenHeight(): number {
  const height = Globals.shared().screenHeight;
  if (height == null) throw new Error('Screen height read before the splash screen stored it');
  return height;
}
