import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Path, Svg } from '../../widgets/svg';
import { imagePicker, type ImageSource } from '../../platform/image_picker';
import { useAppState } from '../../providers/app_state';
import { kPrimaryColor, kWhite } from '../../styles';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { showDialog } from '../../utils/overlays';
import { SelectImageDialog } from '../../widgets/select_image_dialog';
import { changeProfilePicture } from './profile_picture_change';
import { ProfileIcons } from './profile_icons';

/** Where the avatar's picture comes from; every caller passes `network`. */
export enum ImageType {
  network = 'network',
}

export interface ProfileAvatarProps {
  /** The picture's network address; none shows the default picture. */
  pictureAddress?: string | null;
  /** The radius of the round picture. */
  size: number;
  imageType?: ImageType;
  /** Shows the edit badge, through which the member changes the picture. */
  editable?: boolean;
}

const kBadgeSize = 24;

/** The round member picture, with the default picture when there is none or it cannot be loaded. */
export function ProfileAvatar({ pictureAddress, size, editable = false }: ProfileAvatarProps) {
  const app = useAppState();
  // Once the network picture has failed, the default picture stays for the avatar's life.
  const [loadFailed, setLoadFailed] = useState(false);
  const [token] = useState(() => app.auth.token);
  const showDefault = loadFailed || pictureAddress == null || pictureAddress === '';
  const circle = { width: size * 2, height: size * 2, borderRadius: size };

  const showSelectImageDialog = () => {
    let open = true;
    let closeDialog: (() => void) | null = null;
    const closeIfOpen = () => {
      if (open) closeDialog?.();
    };
    const pick = (source: ImageSource, setBusy: (busy: boolean) => void) =>
      changeProfilePicture(source, {
        token,
        pick: (from) => imagePicker().pickImage(from),
        memberId: () => app.user.userData?.id,
        setUser: (user) => app.user.parsedUserData(user),
        toast: (text) => buildToast1(text),
        closeDialog: closeIfOpen,
        setBusy,
      });
    void showDialog((close) => {
      closeDialog = () => close();
      return <ProfileImageDialog onPick={pick} />;
    }).finally(() => {
      open = false;
    });
  };

  return (
    <View style={circle} testID="profile-avatar">
      <Image
        key={showDefault ? 'default' : pictureAddress}
        source={showDefault ? ProfileIcons.defaultAvatar : { uri: pictureAddress! }}
        style={[styles.picture, circle]}
        contentFit="cover"
        onError={() => setLoadFailed(true)}
        accessibilityLabel="Profile picture"
        testID={showDefault ? 'profile-avatar-default' : 'profile-avatar-picture'}
      />
      {editable && (
        <Pressable
          role="button"
          accessibilityLabel="Change profile picture"
          onPress={showSelectImageDialog}
          hitSlop={8}
          style={[
            styles.badge,
            { right: size * 0.29 - kBadgeSize / 2, bottom: size * 0.29 - kBadgeSize / 2 },
          ]}
          testID="profile-avatar-edit"
        >
          <Svg width={16} height={16} viewBox="0 0 24 24">
            <Path
              fill={kWhite}
              d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
            />
          </Svg>
        </Pressable>
      )}
    </View>
  );
}

/** Camera or gallery; its buttons leave it open, a successful change closes it. */
function ProfileImageDialog({
  onPick,
}: {
  onPick: (source: ImageSource, setBusy: (busy: boolean) => void) => Promise<unknown>;
}) {
  const tr = useTr();
  // Set while a chosen picture is being uploaded: one tap, one upload.
  const [busy, setBusy] = useState(false);
  return (
    <SelectImageDialog
      title={tr('upload_profile_image')}
      picture={ProfileIcons.profileActive}
      onPick={(source) => void onPick(source, setBusy)}
      busy={busy}
    />
  );
}

const styles = StyleSheet.create({
  picture: { overflow: 'hidden' },
  badge: {
    position: 'absolute',
    width: kBadgeSize,
    height: kBadgeSize,
    borderRadius: 6,
    backgroundColor: kPrimaryColor,
    borderWidth: 1,
    borderColor: kWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
