import { downloadPicture } from '../../api/picture_download';
import { photoSaver } from '../../platform/photo_saver';
import { describeError } from '../../utils/errors';
import { printWrapped } from '../../utils/print_wrapped';
import { buildToast1 } from '../../utils/toasts';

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
    const bytes = await downloadPicture(url);
    const saved = await photoSaver().save(bytes, pictureFileName(url));
    if (!saved) throw new Error('the gallery did not take the picture');
    buildToast1('image_saved');
    return true;
  } catch (error) {
    printWrapped(`save picture failed: ${describeError(error)}`);
    buildToast1('image_save_failed');
    return false;
  }
}
