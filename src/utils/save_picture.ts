import axios from 'axios';

import { photoSaver } from '../platform/photo_saver';
import { printWrapped } from './print_wrapped';
import { buildToast1 } from './toasts';

/** A file name for a saved picture: the last segment of its address, else a time stamp. */
export function pictureFileName(url: string, nowMs: number = Date.now()): string {
  let last = '';
  try {
    last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '_');
  if (/^[A-Za-z0-9_-]+\.(jpe?g|png|gif|webp|heic)$/i.test(safe)) return safe;
  return `IMG_${nowMs}.jpg`;
}

/**
 * Saves the picture at the address to the device's photo gallery: one plain
 * GET on a fresh HTTP client (no token, none of the app's headers), then the
 * bytes go to the gallery. "image_saved" is shown only when the download
 * answered 2xx and the saver reported success; otherwise a failure toast.
 */
export async function savePicture(url: string): Promise<boolean> {
  try {
    const reply = await axios.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    const saved = await photoSaver().save(new Uint8Array(reply.data), pictureFileName(url));
    if (!saved) throw new Error('the gallery did not take the picture');
    buildToast1('image_saved');
    return true;
  } catch (error) {
    printWrapped(`save picture failed: ${error instanceof Error ? error.message : String(error)}`);
    buildToast1('image_save_failed');
    return false;
  }
}
