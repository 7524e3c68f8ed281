/*
 * Drives a profile picture change from picking to closing the dialog, with the network part going
 * to a test backend and the rest replaced by recording stubs. Toasts, dialog closing and busy
 * changes land in one `events` list, so their relative order is checked as well; new profiles land
 * in `users`. Each test ends in one of four results: 'changed', 'cancelled', 'refused' or
 * 'failed'.
 */
import { withTestBackend } from '../../../test-backend/jest_fixture';
import type { User } from '../../models/user';
import { setLogSink } from '../../utils/print_wrapped';
import { kUploadSuccessfulText } from '../../constants/texts';
import { changeProfilePicture, PictureChangeDeps } from './profile_picture_change';

const fixture = withTestBackend();
const kPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * A fixed clock makes the uploaded file's name predictable: member 1001 gives
 * 1001PROFILEIMG1700000000123.
 */
const kNow = 1_700_000_000_123;

let log: string[];
let events: string[];
let users: User[];

beforeEach(() => {
  log = [];
  events = [];
  users = [];
  setLogSink((line) => log.push(line));
});

/**
 * Replaces the whole session table, so only the member signed in last has a valid token.
 */
function signedIn(memberId = 1001): string {
  const token = `t-${memberId}`;
  fixture.backend.db.sessions = { [token]: memberId };
  return token;
}

/**
 * Overrides are spread last and win over the defaults, but `signedIn()` runs on every call, even
 * when a test passes its own token.
 */
function deps(overrides: Partial<PictureChangeDeps> = {}): PictureChangeDeps {
  return {
    token: signedIn(),
    pick: async () => new Blob([kPng], { type: 'image/png' }),
    memberId: () => 1001,
    setUser: (user) => users.push(user),
    toast: (text) => events.push(`toast ${text}`),
    closeDialog: () => events.push('close'),
    setBusy: (busy) => events.push(busy ? 'busy' : 'idle'),
    now: () => kNow,
    ...overrides,
  };
}

const media = () => fixture.backend.requestsTo('/profile/changepic/media', 'POST');
const change = () => fixture.backend.requestsTo('/profile/changeProfilePicture', 'POST');

it('uploads, sets the picture, reloads the profile and closes the dialog', async () => {
  await expect(changeProfilePicture('gallery', deps())).resolves.toBe('changed');

  const [upload] = media();
  expect(upload!.parts).toEqual([
    expect.objectContaining({
      name: 'file',
      filename: `1001PROFILEIMG${kNow}`,
      contentType: 'application/octet-stream',
    }),
  ]);
  // The change takes two requests: the media upload answers with a stored name, and the second
  // request sends that name alone as `receipt_proof`. The reloaded profile's address must end in
  // the same name.
  const [set] = change();
  const storedName = set!.parts[0]!.value!;
  expect(set!.parts).toEqual([{ name: 'receipt_proof', value: storedName }]);
  expect(users).toHaveLength(1);
  expect(users[0]!.profile_pic?.url).toBe(`${fixture.siteRoot}/storage/uploads/${storedName}`);
  // Busy is cleared before the toast, and the dialog closes last.
  expect(events).toEqual(['busy', 'idle', `toast ${kUploadSuccessfulText}`, 'close']);
  // The stored picture is served back at the new address.
  const served = await fetch(users[0]!.profile_pic!.url!);
  expect(Buffer.from(await served.arrayBuffer())).toEqual(kPng);
});

it('cancelling the picker logs "No image selected." and sends nothing', async () => {
  const outcome = await changeProfilePicture('camera', deps({ pick: async () => null }));
  expect(outcome).toBe('cancelled');
  expect(log).toContain('No image selected.');
  expect(fixture.backend.requests).toHaveLength(0);
  // No 'busy' either: the busy state starts only once a picture has been picked.
  expect(events).toEqual([]);
});

// In each row the backend answers readably but without the needed success, which gives 'refused'
// rather than 'failed'. The profile is not reloaded, and the dialog stays open for another try.
it.each([
  ['a media reply without a name', 'POST', '/profile/changepic/media', { status: 200, body: {} }],
  [
    'a media upload refused with an error status',
    'POST',
    '/profile/changepic/media',
    { status: 422, body: { success: false, message: 'The file field is required.' } },
  ],
  [
    'a refused picture change',
    'POST',
    '/profile/changeProfilePicture',
    { status: 200, body: { success: false, message: 'No.' } },
  ],
])('%s ends without a message and leaves the dialog open', async (_, method, path, reply) => {
  fixture.backend.script(method, path, reply);
  await expect(changeProfilePicture('gallery', deps())).resolves.toBe('refused');
  expect(events).toEqual(['busy', 'idle']);
  expect(users).toEqual([]);
  expect(fixture.backend.requestsTo('/profile/index')).toHaveLength(0);
});

// The picture is already set on the server when the reload fails, so the result is still
// 'changed'; `setUser` is simply not called.
it('a failed profile reload keeps the old profile, but the toast shows and the dialog closes', async () => {
  fixture.backend.script('GET', '/profile/index', { status: 500, raw: 'oops' });
  await expect(changeProfilePicture('gallery', deps())).resolves.toBe('changed');
  expect(users).toEqual([]);
  expect(events).toEqual(['busy', 'idle', `toast ${kUploadSuccessfulText}`, 'close']);
});

it('a picker or transport failure is logged and ends the attempt with the busy state cleared', async () => {
  const broken = deps({
    pick: async () => {
      throw new Error('no camera');
    },
  });
  await expect(changeProfilePicture('camera', broken)).resolves.toBe('failed');
  expect(log.some((line) => line.includes('no camera'))).toBe(true);

  // A 500 without JSON counts as 'failed', unlike the 422 with a JSON message above, which is
  // 'refused'.
  fixture.backend.script('POST', '/profile/changeProfilePicture', { status: 500, raw: '<html>' });
  await expect(changeProfilePicture('gallery', deps())).resolves.toBe('failed');
  // The list spans both attempts. The picker threw before busy was set, so this single pair
  // belongs to the second one.
  expect(events).toEqual(['busy', 'idle']);
});
