/*
 * Draws a profile header whose content depends on whether the watched auth state holds a token.
 * With a token, the exported component hands its props on to the member header, which watches the
 * user state and builds the picture, stars, name and code from it. Without one, the props go
 * unused and the sign-in button stands alone. The buttons keep no state here: a press pushes a
 * named route.
 */
import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Path, Svg } from '../../widgets/svg';
import { useAppState } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import { kPrimaryColor, kWhite } from '../../styles';
import { pushNamed } from '../../utils/navigation';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { DefaultButton } from '../../widgets/default_button';
import { ImageType, ProfileAvatar } from './profile_avatar';
import { ratingStars } from './rating_stars';

/**
 * Every prop may be left out: the two flags then count as false, and the two views leave no trace
 * in the layout.
 */
export interface DefaultProfileLayoutProps {
  /** Shown at the right of the name. */
  trailing?: ReactNode;
  /** Shown under the header's right column. */
  bottom?: ReactNode;
  /** Shows the "view_commission" button. */
  showPvSection?: boolean;
  /** Lets the member change the picture. */
  editableAvatar?: boolean;
}

const kAvatarRadius = 50;

/**
 * The member header: avatar with the star rating, user name, referral code,
 * the optional trailing view, commission button and bottom view; for a
 * visitor, the sign-in button only.
 */
export function DefaultProfileLayout({
  trailing,
  bottom,
  showPvSection = false,
  editableAvatar = false,
}: DefaultProfileLayoutProps) {
  const app = useAppState();
  const auth = useWatch(app.auth);
  // A missing or empty token counts as a visitor. The return stands after both hooks, which keeps
  // their order the same on each render; the hooks that need user state live in MemberHeader,
  // mounted only with a token.
  if (!auth.token) return <LoginButtonSection />;
  return (
    <MemberHeader
      trailing={trailing}
      bottom={bottom}
      showPvSection={showPvSection}
      editableAvatar={editableAvatar}
    />
  );
}

/**
 * Gets its flags with the defaults already filled in by DefaultProfileLayout. The avatar and stars
 * form the left column; the right column takes the remaining width.
 */
function MemberHeader({
  trailing,
  bottom,
  showPvSection,
  editableAvatar,
}: DefaultProfileLayoutProps) {
  const tr = useTr();
  const user = useWatch(useAppState().user);
  // The member data may still be absent although a token exists, so each read below has a
  // fallback: no picture address becomes null, the name becomes an empty text, and the code line
  // shows just "ID: ".
  const member = user.userData;
  return (
    <View style={styles.header} testID="profile-header">
      <View style={styles.avatarColumn}>
        <ProfileAvatar
          pictureAddress={member?.profile_pic?.url ?? null}
          size={kAvatarRadius}
          imageType={ImageType.network}
          editable={editableAvatar}
        />
        <RatingStars rating={user.ranking} />
      </View>
      <View style={styles.gap} />
      <View style={styles.details}>
        <View style={styles.nameRow}>
          <View style={styles.names}>
            <AppText style={styles.username} numberOfLines={1} testID="profile-username">
              {(member?.username ?? '').toUpperCase()}
            </AppText>
            <AppText style={styles.refCode} numberOfLines={1} testID="profile-ref-code">
              {`ID: ${member?.ref_code ?? ''}`}
            </AppText>
          </View>
          {trailing != null && <View style={styles.trailing}>{trailing}</View>}
        </View>
        {showPvSection && (
          <View style={styles.commission}>
            <DefaultButton
              text={tr('view_commission')}
              width="100%"
              horizontalPadding={10}
              letterSpacing={1.5}
              fontSize={12}
              onPressed={() => void pushNamed('/Commission')}
              testID="view-commission"
            />
          </View>
        )}
        {bottom}
      </View>
    </View>
  );
}

/**
 * Ten corners, tips and notches in turn, starting at the top tip (12, 2.6) and closed by Z. The
 * shape mirrors around x = 12, for example 14.53 and 9.47. The coordinates belong to the 24 by 24
 * viewBox below, so the two must change together; drawn at 15 wide, the scale is 0.625.
 */
const kStarPath =
  'M12 2.6L14.53 9.12L21.51 9.51L16.09 13.93L17.88 20.69L12 16.9L6.12 20.69L7.91 13.93L2.49 9.51L9.47 9.12Z';

/** Six stars under the avatar, the last always dim; an empty row for 0 or an unreadable rating. */
function RatingStars({ rating }: { rating: string | null }) {
  // One boolean per star, true for bright, so the list alone sets how many are drawn. Stars hold
  // no state of their own, which makes the index good enough as a key. With a null rating the
  // label would end in a space, which trim removes, leaving "Rating".
  const stars = ratingStars(rating);
  return (
    <View style={styles.stars} testID="rating-stars" aria-label={`Rating ${rating ?? ''}`.trim()}>
      {stars.map((bright, i) => (
        <Svg
          key={i}
          width={15}
          height={15}
          viewBox="0 0 24 24"
          testID={bright ? 'star-bright' : 'star-dim'}
        >
          <Path d={kStarPath} fill={kWhite} fillOpacity={bright ? 1 : 0.4} />
        </Svg>
      ))}
    </View>
  );
}

/** A visitor's header: the sign-in button between two gaps of 35. */
function LoginButtonSection() {
  // The label is translated first and upper-cased after, because the lookup needs the key as
  // written.
  const tr = useTr();
  return (
    <View style={styles.loginSection} testID="profile-login-section">
      <DefaultButton
        text={tr('login').toUpperCase()}
        buttonColor="#D0C7A1"
        buttonTextColor={kPrimaryColor}
        width={110}
        fontSize={12}
        horizontalPadding={10}
        onPressed={() => void pushNamed('/Login')}
        testID="profile-login"
      />
    </View>
  );
}

/**
 * The minimum height of the star row equals the star height of 15, so an empty rating takes the
 * same room as a full one. The names block takes the free width, which pushes the trailing view to
 * the right edge, and it wraps, so the code can drop below a long name.
 */
const styles = StyleSheet.create({
  header: {
    width: '100%',
    flexDirection: 'row',
    padding: 15,
    backgroundColor: 'rgba(112, 112, 112, 0.1)',
  },
  avatarColumn: { alignItems: 'center' },
  stars: { flexDirection: 'row', marginTop: 5, minHeight: 15 },
  gap: { width: 20 },
  details: { flex: 1, justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  username: {
    color: kWhite,
    fontSize: 18,
    fontWeight: 'bold',
    marginRight: 10,
    flexShrink: 1,
  },
  refCode: { color: 'rgba(255, 255, 255, 0.75)', fontSize: 14 },
  trailing: { marginLeft: 5 },
  commission: { marginTop: 30 },
  loginSection: { width: '100%', alignItems: 'center', paddingVertical: 35 },
});
