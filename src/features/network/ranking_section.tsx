/*
 * Draws one ranking from a list that is already in rank order: nothing here sorts, and an entry's
 * index decides its place. RankingSection splits the list, giving the first three entries to medal
 * bands and the others to numbered tiles, and shows a short text when there are none. The
 * components keep no state of their own, so what they show follows from their props, the screen
 * size and the translations. LeaderboardNote stands apart, for a caller that has a line of text to
 * show in place of rankings.
 */
import { Image, ImageSourcePropType, StyleSheet, View } from 'react-native';

import { getScreenHeight, getScreenWidth } from '../../globals';
import type { BonusTileData } from '../../models/response/LeaderboardResponse';
import { kPrimaryColor, kWhite } from '../../styles';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { ImageType, ProfileAvatar } from '../account/profile_avatar';

/**
 * Typing the keys as 1, 2 and 3 makes a missing medal a compile error. The paths are written out
 * as literals because the React Native bundler resolves require calls at build time.
 */
const kMedals: Record<1 | 2 | 3, ImageSourcePropType> = {
  1: require('../../../assets/images/rank1.png'),
  2: require('../../../assets/images/rank2.png'),
  3: require('../../../assets/images/rank3.png'),
};

/** A ranking block's title: a full-width white bar with the title in large bold maroon. */
export function LeaderboardListSectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.header}>
      <AppText style={styles.headerText} role="heading" testID="ranking-title">
        {title}
      </AppText>
    </View>
  );
}

export interface RankingContainerProps {
  /**
   * Picks the medal image, so it must stay within 1 to 3; RankingSection gets it from the index of
   * a slice of at most three entries.
   */
  rank: 1 | 2 | 3;
  pictureAddress?: string | null;
  /**
   * Shown in capitals on up to two lines; null or missing gives an empty text, and the band keeps
   * its place.
   */
  name?: string | null;
}

/** One of the first three places: the medal with the member's picture on it, and the name. */
export function RankingContainer({ rank, pictureAddress, name }: RankingContainerProps) {
  // The medal box scales with the screen: at a width of 360 it is 80 wide, and the picture on it
  // is 80 * 0.33 = 26.4.
  const width = getScreenWidth() / 4.5;
  // The image and the box around it share this size, and "contain" keeps the medal's proportions
  // inside it. The overlay fills the same box, which is what puts the picture at the medal's
  // centre.
  const height = getScreenHeight() / 6;
  return (
    <View style={styles.band} testID={`ranking-medal-${rank}`}>
      <View style={{ width, height }}>
        <Image source={kMedals[rank]} style={{ width, height }} resizeMode="contain" />
        <View style={styles.medalCentre}>
          <ProfileAvatar
            pictureAddress={pictureAddress}
            size={width * 0.33}
            imageType={ImageType.network}
          />
        </View>
      </View>
      <AppText style={styles.bandName} numberOfLines={2} testID="ranking-name">
        {(name ?? '').toUpperCase()}
      </AppText>
    </View>
  );
}

export interface RankingTileProps {
  /**
   * Printed as given. RankingSection passes index + 4, because its tiles start after the three
   * medal places: the first tile shows 4.
   */
  position: number;
  pictureAddress?: string | null;
  /**
   * Treated as in the medal band, but cut to one line so that tiles keep an even height.
   */
  name?: string | null;
}

/** A place from the fourth on: the position, a small picture and the name. */
export function RankingTile({ position, pictureAddress, name }: RankingTileProps) {
  return (
    <View style={styles.tile} testID="ranking-tile">
      <AppText style={styles.position} testID="ranking-position">
        {String(position)}
      </AppText>
      <ProfileAvatar pictureAddress={pictureAddress} size={18} imageType={ImageType.network} />
      <AppText style={styles.tileName} numberOfLines={1} testID="ranking-name">
        {(name ?? '').toUpperCase()}
      </AppText>
    </View>
  );
}

export interface RankingSectionProps {
  /**
   * Drawn just when showTitle is true; with false it has no effect.
   */
  title: string;
  /**
   * Best place first. The list is sliced, not changed, and its entries are keyed by index, so a
   * row belongs to a place and not to a member.
   */
  data: readonly BonusTileData[];
  showTitle?: boolean;
}

/**
 * One ranking: its title bar when asked, medal bands for the first three
 * places and numbered tiles for the rest; "coming_soon" when it is empty.
 */
export function RankingSection({ title, data, showTitle = true }: RankingSectionProps) {
  // The title bar does not depend on the data, so an empty ranking can still show its title. With
  // three entries there are three bands and no tile block; with five, three bands and tiles
  // numbered 4 and 5.
  const tr = useTr();
  return (
    <View testID="ranking-section">
      {showTitle && <LeaderboardListSectionHeader title={title} />}
      {data.length === 0 ? (
        <View style={styles.comingSoon}>
          <AppText style={styles.comingSoonText}>{tr('coming_soon')}</AppText>
        </View>
      ) : (
        <>
          {data.slice(0, 3).map((entry, i) => (
            <RankingContainer
              key={`medal-${i}`}
              rank={(i + 1) as 1 | 2 | 3}
              pictureAddress={entry.profile_pic}
              name={entry.name}
            />
          ))}
          {data.length > 3 && (
            <View style={styles.tiles}>
              {data.slice(3).map((entry, i) => (
                <RankingTile
                  key={`tile-${i}`}
                  position={i + 4}
                  pictureAddress={entry.profile_pic}
                  name={entry.name}
                />
              ))}
            </View>
          )}
        </>
      )}
    </View>
  );
}

/** A centred white line in place of the rankings ("coming soon", no records). */
export function LeaderboardNote({ text }: { text: string }) {
  // The note grows to fill its parent and centres the text there, so the parent has to have a
  // height to give.
  return (
    <View style={styles.note}>
      <AppText style={styles.noteText} testID="leaderboard-note">
        {text}
      </AppText>
    </View>
  );
}

/**
 * The fixed width of "position" lines up the pictures of the tiles whatever the number of digits.
 * "bandName" and "tileName" take the rest of their row, which makes long names wrap or be cut
 * instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  header: { width: '100%', backgroundColor: kWhite, paddingVertical: 12, paddingHorizontal: 15 },
  headerText: {
    color: kPrimaryColor,
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    letterSpacing: 1,
  },
  band: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 6,
    marginTop: 6,
    backgroundColor: 'rgba(200, 40, 40, 0.35)',
  },
  medalCentre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandName: {
    flex: 1,
    color: kWhite,
    fontSize: 16,
    fontWeight: 'bold',
    marginLeft: 20,
    letterSpacing: 0.5,
  },
  tiles: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 6, gap: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.22)',
  },
  position: { width: 34, color: kWhite, fontSize: 16, fontWeight: 'bold' },
  tileName: { flex: 1, color: kWhite, fontSize: 14, fontWeight: 'bold', marginLeft: 12 },
  comingSoon: { paddingVertical: 24, alignItems: 'center', justifyContent: 'center' },
  comingSoonText: { color: kWhite, fontSize: 15 },
  note: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  noteText: { color: kWhite, fontSize: 16, textAlign: 'center' },
});
