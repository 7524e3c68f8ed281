/*
 * Renders the profile header, the profile tab and the avatar against a hand-made AppState and
 * checks what a member sees. Backend calls are replaced by spies on ApiProvider.prototype, which
 * also reach clients created inside the code under test. The picture-change tests hold the picker
 * and the media upload on promises they settle themselves, so they can look at the dialog between
 * the steps. Kit setup runs once, while teardown and the removal of spies follow each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiProvider } from '../../api/api_provider';
import type { UploadSource } from '../../api/request_parts';
import type { User } from '../../models/user';
import type { ImageSource } from '../../platform/image_picker';
import { setImagePicker } from '../../platform/image_picker';
import { AppState, AppStateScope } from '../../providers/app_state';
import { ProfileScreen } from './profile_screen';
import { showDialog } from '../../utils/overlays';
import { setLogSink } from '../../utils/print_wrapped';
import { renderWithHost, setUpKit, tearDownKit } from '../../widgets/kit_test_utils';
import { DefaultProfileLayout } from './default_profile_layout';
import { ProfileAvatar } from './profile_avatar';

/**
 * Only the three fields given here are filled, hence the cast. The username is lower case on
 * purpose: the header is expected to show it as DEMO.
 */
const kMember = { id: 1001, username: 'demo', ref_code: 'TVD1001' } as User;

/**
 * A promise with its resolve function handed out, so that a test decides when a pending call
 * answers.
 */
function deferred<T>() {
  // The "!" is sound because the Promise constructor runs its callback at once, so resolve is
  // assigned before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Defaults apply only to undefined. A null ranking therefore stays null, and an empty token gets
 * past the default and is turned into null below, which gives a visitor.
 */
function appState({ token = 'tok', ranking = '3' as string | null } = {}): AppState {
  const state = new AppState();
  state.auth.token = token || null;
  state.user.userData = kMember;
  state.user.ranking = ranking;
  return state;
}

/**
 * The scope must enclose the component, since the screens take the token and the user from the app
 * state.
 */
function renderIn(state: AppState, ui: React.ReactElement) {
  return renderWithHost(<AppStateScope state={state}>{ui}</AppStateScope>);
}

beforeAll(async () => {
  await setUpKit();
  // Swallows the log output, as some tests make calls fail on purpose.
  setLogSink(() => undefined);
});
afterEach(() => {
  // Run inside act, so that state updates caused by the teardown are flushed before the next test.
  act(tearDownKit);
  // Puts the real ApiProvider methods back, so call counts and canned replies do not carry over.
  jest.restoreAllMocks();
});

describe('DefaultProfileLayout', () => {
  // Columns are the rating, the bright stars and the dim ones. A rating of '3' fills the row of
  // six as 3 + 3 and '5' as 5 + 1, while zero, null and unreadable text give an empty row with no
  // dim stars either.
  it.each([
    ['3', 3, 3],
    ['5', 5, 1],
    ['0', 0, 0],
    [null, 0, 0],
    ['not a number', 0, 0],
  ])('rating %j draws %i bright and %i dim stars', (ranking, bright, dim) => {
    renderIn(appState({ ranking }), <DefaultProfileLayout />);
    expect(screen.getByTestId('profile-username')).toHaveTextContent('DEMO');
    expect(screen.queryAllByTestId('star-bright')).toHaveLength(bright);
    expect(screen.queryAllByTestId('star-dim')).toHaveLength(dim);
  });

  it('shows a visitor the sign-in button only', () => {
    renderIn(appState({ token: '' }), <DefaultProfileLayout showPvSection />);
    expect(screen.getByText('LOGIN')).toBeTruthy();
    expect(screen.queryByTestId('profile-header')).toBeNull();
  });

  // Nothing is rendered again by hand: the change goes through the user holder alone, so the test
  // fails if the header stops listening to it.
  it('redraws when the profile changes', () => {
    const state = appState();
    renderIn(state, <DefaultProfileLayout />);
    act(() =>
      state.user.parsedUserData({ ...kMember, username: 'renamed', ref_code: 'X1' } as User),
    );
    expect(screen.getByTestId('profile-username')).toHaveTextContent('RENAMED');
    expect(screen.getByTestId('profile-ref-code')).toHaveTextContent('ID: X1');
  });
});

describe('ProfileScreen', () => {
  it('builds its body when the commission call fails', async () => {
    const commission = jest
      .spyOn(ApiProvider.prototype, 'commission')
      .mockRejectedValue(new Error('Network Error'));
    renderIn(appState(), <ProfileScreen />);
    // Checked synchronously after the render, before the rejected call can settle; the body is
    // awaited afterwards.
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('settings-row-BankSettings')).toBeTruthy());
    // A second call would mean that the redraw after the failure had started the load again.
    expect(commission).toHaveBeenCalledTimes(1);
    expect(screen.getByText('My orders')).toBeTruthy();
    expect(screen.getByTestId('profile-logout')).toBeTruthy();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
  });
});

describe('ProfileAvatar', () => {
  it('shows the default picture without an address, and no badge unless editable', () => {
    renderIn(appState(), <ProfileAvatar pictureAddress={null} size={50} />);
    expect(screen.getByTestId('profile-avatar-default')).toBeTruthy();
    expect(screen.queryByTestId('profile-avatar-edit')).toBeNull();
  });

  it('keeps the default picture once the network picture has failed, even for a new address', () => {
    const state = appState();
    const view = renderIn(state, <ProfileAvatar pictureAddress="http://x.test/a.png" size={50} />);
    // The test renderer loads no images, so the failure is raised by hand on the picture element.
    fireEvent(screen.getByTestId('profile-avatar-picture'), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(screen.getByTestId('profile-avatar-default')).toBeTruthy();
    // The second address is never tried: the failure belongs to the avatar, not to the address
    // that caused it.
    view.rerender(
      <AppStateScope state={state}>
        <ProfileAvatar pictureAddress="http://x.test/b.png" size={50} />
      </AppStateScope>,
    );
    expect(screen.getByTestId('profile-avatar-default')).toBeTruthy();
  });

  describe('picture change', () => {
    // The two points where a change can be paused: the member's choice of a picture and the reply
    // to the media upload.
    let picked: ReturnType<typeof deferred<UploadSource | null>>;
    let sources: ImageSource[];
    let media: ReturnType<typeof deferred<{ name: string | undefined }>>;

    // A promise settles only once, so every test needs new ones.
    beforeEach(() => {
      sources = [];
      picked = deferred();
      media = deferred();
      setImagePicker({
        // Notes the requested source and leaves the picker open until the test resolves picked.
        pickImage: (source) => {
          sources.push(source);
          return picked.promise;
        },
      });
      // Only this call stays pending. The two after it answer at once, so resolving media lets the
      // rest of the change run through.
      jest.spyOn(ApiProvider.prototype, 'uploadProfileImageMedia').mockReturnValue(media.promise);
      jest
        .spyOn(ApiProvider.prototype, 'uploadProfileImage')
        .mockResolvedValue({ success: true, message: '' });
      jest
        .spyOn(ApiProvider.prototype, 'profile')
        .mockResolvedValue({ success: true, message: '', data: { user: kMember } });
    });

    // Opens the dialog through the edit badge and returns queries limited to it, so a match
    // elsewhere on the screen does not count.
    function openPicker(state = appState()) {
      renderIn(state, <ProfileAvatar pictureAddress={null} size={50} editable />);
      fireEvent.press(screen.getByTestId('profile-avatar-edit'));
      return within(screen.getByTestId('select-image-dialog'));
    }

    it('a successful change shows the toast, reloads the profile and closes the dialog', async () => {
      const state = appState();
      const dialog = openPicker(state);
      expect(dialog.getByText('UPLOAD PROFILE IMAGE')).toBeTruthy();
      fireEvent.press(dialog.getByText('TAKE PHOTO'));
      // The async act also flushes the promise steps that follow, which carries the change from
      // the picker to the pending upload.
      await act(async () => picked.resolve(new Blob(['png'])));
      // While the upload runs the loading layer covers the dialog's buttons.
      expect(dialog.getByTestId('progress-indicator')).toBeTruthy();
      // The stored name from this reply, not the name sent with the upload, must be the one passed
      // to uploadProfileImage below.
      await act(async () => media.resolve({ name: 'stored.png' }));
      expect(sources).toEqual(['camera']);
      expect(ApiProvider.prototype.uploadProfileImage).toHaveBeenCalledWith('tok', 'stored.png');
      expect(screen.getByTestId('toast')).toHaveTextContent('Upload Profile Image Successful');
      expect(screen.queryByTestId('select-image-dialog')).toBeNull();
    });

    it('closes the picker dialog only if it is still open', async () => {
      const dialog = openPicker();
      fireEvent.press(dialog.getByText('GALLERY'));
      await act(async () => picked.resolve(new Blob(['png'])));
      // The member closes the dialog while the upload runs; another dialog opens meanwhile.
      fireEvent.press(screen.getByTestId('dialog-close'));
      expect(screen.queryByTestId('select-image-dialog')).toBeNull();
      // This second dialog is now the open one, so a change that closed whatever lies on top would
      // take it away.
      act(() => void showDialog(() => <Text>another dialog</Text>));
      await act(async () => media.resolve({ name: 'stored.png' }));
      expect(screen.getByTestId('toast')).toHaveTextContent('Upload Profile Image Successful');
      expect(screen.getByText('another dialog')).toBeTruthy();
    });

    it('cancelling the picker sends nothing and leaves the dialog open', async () => {
      const dialog = openPicker();
      fireEvent.press(dialog.getByText('GALLERY'));
      // A null pick ends the attempt before the busy flag is raised, so no loading layer appears.
      await act(async () => picked.resolve(null));
      expect(ApiProvider.prototype.uploadProfileImageMedia).not.toHaveBeenCalled();
      expect(screen.getByTestId('select-image-dialog')).toBeTruthy();
      expect(screen.queryByTestId('progress-indicator')).toBeNull();
    });
  });
});
