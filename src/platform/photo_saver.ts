import type { PhotoSaver } from './photo_saver_types';

export type { PhotoSaver };

/** The part of expo-file-system's File used here (its published types omit the members). */
interface CacheFile {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { overwrite?: boolean }): void;
  write(content: Uint8Array): void;
  delete(): void;
}

/* eslint-disable @typescript-eslint/no-require-imports */
/** Writes the bytes to a cache file and adds it to the device's photo gallery. */
const nativeSaver: PhotoSaver = {
  async save(bytes, fileName) {
    // Loaded on first use: the native modules exist only in a device build.
    const { File, Paths } = require('expo-file-system');
    const { Asset, requestPermissionsAsync } = require('expo-media-library');
    const permission = await requestPermissionsAsync(true);
    if (!permission.granted) return false;
    const file = new File(Paths.cache, fileName) as CacheFile;
    file.create({ overwrite: true });
    file.write(bytes);
    try {
      await Asset.create(file.uri);
      return true;
    } finally {
      if (file.exists) file.delete();
    }
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

let current: PhotoSaver = nativeSaver;

export function photoSaver(): PhotoSaver {
  return current;
}

export function setPhotoSaver(saver: PhotoSaver): void {
  current = saver;
}
