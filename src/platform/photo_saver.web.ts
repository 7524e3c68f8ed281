/*
 * Hands picture bytes to the browser as a download, through a temporary object address and a link
 * clicked from code. Callers get the saver from photoSaver(), which returns the one last set.
 */
import type { PhotoSaver } from './photo_saver_types';

export type { PhotoSaver };

/** The browser has no photo gallery: the picture is handed to it as a download. */
const browserSaver: PhotoSaver = {
  async save(bytes, fileName) {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return true;
    } finally {
      // Revoked in a later task, so the click can use the address first.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
};

let current: PhotoSaver = browserSaver;

export function photoSaver(): PhotoSaver {
  return current;
}

export function setPhotoSaver(saver: PhotoSaver): void {
  current = saver;
}
