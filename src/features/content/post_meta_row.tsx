/*
 * Builds the small line of author and date that the list card and the details page share, so both
 * show a post's origin alike. The date passes through `postDateText`, which turns backend text
 * into display text.
 */
import { Image, StyleSheet, View } from 'react-native';

import { DateFormatUtils } from '../../utils/date_format_utils';
import { AppText } from '../../widgets/app_text';

export const NewsIcons = {
  author: require('../../../assets/icons/author_white.png'),
  date: require('../../../assets/icons/date_white.png'),
};

/** "dd MMM yyy" of a backend date-time text; "" when it does not read. */
export function postDateText(createdAt: string | null | undefined): string {
  const date = DateFormatUtils.parse(createdAt);
  // "2024-03-05 10:20:00" gives "05 Mar 2024"; the time of day is not shown.
  return date ? DateFormatUtils.ddMMMyyyFormat1(date) : '';
}

/** The author (upper-cased, wrapping) on the left and the post's date on the right. */
export function PostMetaRow({
  author,
  createdAt,
}: {
  /**
   * A missing author leaves the text empty, but its icon stays.
   */
  author: string | null | undefined;
  createdAt: string | null | undefined;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.author}>
        <Image source={NewsIcons.author} style={styles.icon} />
        <AppText style={styles.text} testID="post-author">
          {(author ?? '').toUpperCase()}
        </AppText>
      </View>
      <View style={styles.date}>
        <Image source={NewsIcons.date} style={styles.icon} />
        <AppText style={styles.text} testID="post-date">
          {postDateText(createdAt)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * `flexShrink` on the author's group and its text lets a long name wrap, while the date's group
 * keeps its width; the gap holds them 12 apart.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  date: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 14, height: 14, marginRight: 6, opacity: 0.85 },
  text: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 12, letterSpacing: 0.6, flexShrink: 1 },
});
