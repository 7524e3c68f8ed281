/*
 * Checks saving a picture from download to toast: the download runs against the test backend's own
 * files, while the gallery and the toasts are replaced by recorders. Each saving test calls
 * `savePicture` with the gallery's answer set through `saverAnswer`, then reads the result from
 * the returned boolean, `saved`, the toast calls or the backend's request log. The last table
 * checks file naming alone and sends nothing.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { withTestBackend } from '../../../test-backend/jest_fixture';
import { setPhotoSaver } from '../../platform/photo_saver';
import { setLoggingEnabled } from '../../utils/print_wrapped';
import { buildToast1 } from '../../utils/toasts';
import { pictureFileName, savePicture } from './save_picture';

jest.mock('../../utils/toasts', () => ({ buildToast1: jest.fn() }));

const fixture = withTestBackend();
const toast = buildToast1 as jest.Mock;
const kPictures = join(__dirname, '../../../test-backend/public/storage/products');
let saved: { bytes: Uint8Array; fileName: string }[];
let saverAnswer: boolean | Error;

beforeEach(() => {
  setLoggingEnabled(false);
  toast.mockClear();
  saved = [];
  saverAnswer = true;
  setPhotoSaver({
    async save(bytes, fileName) {
      // An `Error` makes the save reject and records nothing. With false the bytes are still
      // recorded, so an entry in `saved` does not by itself mean success.
      if (saverAnswer instanceof Error) throw saverAnswer;
      saved.push({ bytes, fileName });
      return saverAnswer;
    },
  });
});

/** One of the pictures the test backend serves, with its bytes. */
function pictureUrl(): { url: string; bytes: Buffer } {
  // Whichever file is listed first will do, but the folder must hold one: `name` would otherwise
  // be undefined and `join` would throw.
  const name = readdirSync(kPictures)[0];
  return {
    url: `${fixture.siteRoot}/storage/products/${name}`,
    bytes: readFileSync(join(kPictures, name!)),
  };
}

it('saves the downloaded bytes and shows "image_saved"', async () => {
  const { url, bytes } = pictureUrl();
  await expect(savePicture(url)).resolves.toBe(true);
  expect(Buffer.from(saved[0]!.bytes).equals(bytes)).toBe(true);
  expect(toast.mock.calls).toEqual([['image_saved']]);
});

it.each([
  ['the address answers with an error status', 'missing', true],
  ['the saver reports no success', 'ok', false],
  ['the saver fails', 'ok', new Error('no gallery')],
])('shows the failure toast, not "image_saved", when %s', async (_case, which, answer) => {
  saverAnswer = answer;
  const url =
    which === 'missing' ? `${fixture.siteRoot}/storage/products/none.jpg` : pictureUrl().url;
  await expect(savePicture(url)).resolves.toBe(false);
  expect(toast.mock.calls).toEqual([['image_save_failed']]);
});

it('sends none of the app headers', async () => {
  await savePicture(pictureUrl().url);
  const request = fixture.backend.requests.at(-1);
  expect(request?.headers.authorization).toBeUndefined();
  expect(request?.headers['x-localization']).toBeUndefined();
});

// `%20` decodes to a space, which becomes `_`. `42` has no picture extension and the last address
// does not parse, so both fall back to the time stamp, here the 7 passed as `nowMs`.
it.each([
  ['https://a.test/storage/products/p%201.jpg', 'p_1.jpg'],
  ['https://a.test/storage/products/photo.PNG', 'photo.PNG'],
  ['https://a.test/pictures/42', 'IMG_7.jpg'],
  ['not a url', 'IMG_7.jpg'],
])('names the file of %p %p', (url, name) => {
  expect(pictureFileName(url, 7)).toBe(name);
});
