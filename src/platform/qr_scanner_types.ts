import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Why the camera cannot scan: the camera permission was refused, or there is no usable camera. */
export interface ScannerFailure {
  code: 'PERMISSION_NOT_GRANTED' | 'UNAVAILABLE';
  message: string;
}

export interface QrScannerViewProps {
  /** Each code read, with its text; reads go on until the owner pauses the view. */
  onCodeRead: (text: string) => void;
  /** Holds the camera still and reads nothing. */
  paused: boolean;
  flashOn: boolean;
  /** The camera cannot be used; reported once. */
  onUnavailable: (failure: ScannerFailure) => void;
  style?: StyleProp<ViewStyle>;
}

/** A code read from a picture: its text, or null when the picture holds none. */
export type PictureScan = { text: string | null } | null;

/** The camera scanner of a platform: the back camera, every code format it reads, autofocus. */
export interface QrScannerModule {
  QrScannerView: ComponentType<QrScannerViewProps>;
  /** Lets the user pick a picture and reads a code from it; null where not offered. Null result: no picture picked. */
  pickPictureCode: (() => Promise<PictureScan>) | null;
  /** Whether the flash can be switched on. */
  hasFlash: boolean;
}
