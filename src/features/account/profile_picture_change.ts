import { profileImageFileName } from '../../api/operations/account_operations';
import { kUploadSuccessfulText } from '../../constants/texts';
import type { UploadSource } from '../../api/request_parts';
import type { BaseResponse } from '../../models/response/BaseResponse';
import type { PhotoUpdateMediaResponse } from '../../models/response/PhotoUpdateMediaResponse';
import type { ProfileResponse } from '../../models/response/ProfileResponse';
import type { User } from '../../models/user';
import type { ImageSource } from '../../platform/image_picker';
import { describeError } from '../../utils/errors';
import { printWrapped } from '../../utils/print_wrapped';
import { pictureChangeCalls } from './data';

/** The backend calls of a picture change; a fresh client for each. */
export interface PictureChangeApi {
  uploadProfileImageMedia(
    token: string,
    file: UploadSource,
    fileName: string,
  ): Promise<PhotoUpdateMediaResponse>;
  uploadProfileImage(token: string, storedName: string): Promise<BaseResponse>;
  profile(token: string): Promise<ProfileResponse>;
}

export interface PictureChangeDeps {
  token: string | null;
  pick: (source: ImageSource) => Promise<UploadSource | null>;
  /** The member's id at the moment the upload is named. */
  memberId: () => number | undefined;
  /** Hands the reloaded profile to the app-wide user holder. */
  setUser: (user: User) => void;
  toast: (text: string) => void;
  /** Closes the picker dialog if it is still open. */
  closeDialog: () => void;
  /** Runs once the picture is chosen, with true, and again with false when the attempt ends. */
  setBusy?: (busy: boolean) => void;
  api?: () => PictureChangeApi;
  now?: () => number;
}

export type PictureChangeOutcome = 'cancelled' | 'refused' | 'changed' | 'failed';

/**
 * One attempt at a new profile picture: pick it, upload it, set it as the
 * profile picture, then reload the profile. Refusals and failures end the
 * attempt without a message and leave the dialog open; a successful change
 * shows its toast and closes the dialog whatever the profile reload gives.
 */
export async function changeProfilePicture(
  source: ImageSource,
  deps: PictureChangeDeps,
): Promise<PictureChangeOutcome> {
  const api = deps.api ?? pictureChangeCalls;
  let file: UploadSource | null;
  try {
    file = await deps.pick(source);
  } catch (error) {
    printWrapped(`image picker failed: ${describeError(error)}`);
    return 'failed';
  }
  if (file == null) {
    printWrapped('No image selected.');
    return 'cancelled';
  }
  const token = deps.token;
  if (!token) {
    printWrapped('profile picture not changed: not signed in');
    return 'failed';
  }
  deps.setBusy?.(true);
  try {
    const fileName = profileImageFileName(deps.memberId(), (deps.now ?? Date.now)());
    const media = await api().uploadProfileImageMedia(token, file, fileName);
    if (!media.name) return 'refused';
    const changed = await api().uploadProfileImage(token, media.name);
    if (!changed.success) return 'refused';
  } catch (error) {
    printWrapped(`profile picture upload failed: ${describeError(error)}`);
    return 'failed';
  } finally {
    deps.setBusy?.(false);
  }
  deps.toast(kUploadSuccessfulText);
  try {
    const profile = await api().profile(token);
    if (profile.success && profile.data) deps.setUser(profile.data.user);
  } catch (error) {
    printWrapped(`profile reload failed: ${describeError(error)}`);
  }
  deps.closeDialog();
  return 'changed';
}
