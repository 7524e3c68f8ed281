import type { ImagePickerResult } from 'expo-image-picker';

import type { UploadSource } from '../api/request_parts';

export type ImageSource = 'gallery' | 'camera';

/** One picture from the gallery or the camera; null when the member cancels. */
export interface ImagePickerService {
  pickImage(source: ImageSource): Promise<UploadSource | null>;
}

/** Pictures are asked for at quality 50 of 100, unscaled, the rear camera preferred. */
const kQuality = 0.5;

function firstPicture(result: ImagePickerResult): UploadSource | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  // The web picker hands the chosen file itself; elsewhere the file's address.
  return asset.file ?? { uri: asset.uri };
}

// The picker module is fetched on the first pick, not at start-up.
const platformPicker: ImagePickerService = {
  async pickImage(source) {
    const {
      CameraType,
      launchCameraAsync,
      launchImageLibraryAsync,
      requestCameraPermissionsAsync,
    } = await import('expo-image-picker');
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Camera permission was not granted');
      return firstPicture(
        await launchCameraAsync({
          mediaTypes: ['images'],
          quality: kQuality,
          cameraType: CameraType.back,
        }),
      );
    }
    return firstPicture(
      await launchImageLibraryAsync({ mediaTypes: ['images'], quality: kQuality }),
    );
  },
};

/**
 * An address that a picture view can show a picked picture from: the file's
 * own address, or on the web an object address for the chosen file.
 */
export function pictureAddress(picture: UploadSource): string {
  if (typeof Blob !== 'undefined' && picture instanceof Blob) return URL.createObjectURL(picture);
  return (picture as { uri: string }).uri;
}

let current: ImagePickerService = platformPicker;

export function imagePicker(): ImagePickerService {
  return current;
}

/** Replaces the picker (tests). */
export function setImagePicker(picker: ImagePickerService): void {
  current = picker;
}
