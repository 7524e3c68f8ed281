/*
 * Draws one post as a card from plain props: a picture or a placeholder on top, then author and
 * date, title, HTML summary and a button. It keeps no state of its own. Missing texts become empty
 * strings, so a sparse post still gives a complete card, and a press on the button goes straight
 * to the caller's `onViewAll`, which decides what opens.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { kNoImage } from '../../constants/texts';
import { getScreenWidth } from '../../globals';
import { kPrimaryColor, kWhite } from '../../styles';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { DefaultButton } from '../../widgets/default_button';
import { PostHtml } from '../../widgets/html/post_html';
import { CustomShadowContainer } from '../../widgets/layout';
import { PostMetaRow } from './post_meta_row';

/**
 * Shared by the content style and the summary's width sum, so the two stay in step when it
 * changes. On a screen 390 wide the HTML gets 390 - 30 - 15 * 2 = 330.
 */
const kCardPadding = 15;

export interface LargePictureInfoContainerProps {
  /**
   * Null or undefined gives the 100 high placeholder instead of the 194 high picture, so cards in
   * one list differ in height.
   */
  bannerUrl?: string | null;
  author?: string | null;
  /** The date-time text as the backend sends it. */
  date?: string | null;
  title?: string | null;
  /** The summary as HTML. */
  shortDesc?: string | null;
  onViewAll: () => void;
  /**
   * Set on the outermost view. The ids inside, such as "card-title", are the same in every card,
   * so a test with several cards must search within this one.
   */
  testID?: string;
}

/** The picture card of the news and academy lists; only its "view_all" button reacts to taps. */
export function LargePictureInfoContainer({
  bannerUrl,
  author,
  date,
  title,
  shortDesc,
  onViewAll,
  testID,
}: LargePictureInfoContainerProps) {
  const tr = useTr();
  // The list pads 15 each side; the card pads its text 15 more.
  const textWidth = getScreenWidth() - 30 - kCardPadding * 2;
  return (
    <View testID={testID}>
      <CustomShadowContainer backgroundColor={kPrimaryColor} shadow={kCardShadow}>
        {bannerUrl != null ? (
          <Image
            source={{ uri: bannerUrl }}
            style={styles.picture}
            contentFit="cover"
            cachePolicy="disk"
            testID="card-picture"
          />
        ) : (
          <View style={styles.noImage} testID="card-no-image">
            <AppText style={styles.noImageText}>{kNoImage}</AppText>
          </View>
        )}
        <View style={styles.content}>
          <PostMetaRow author={author} createdAt={date} />
          <AppText style={styles.title} testID="card-title">
            {title ?? ''}
          </AppText>
          <View style={styles.summary}>
            <PostHtml html={shortDesc ?? ''} contentWidth={textWidth} fontSize={13} />
          </View>
          <View style={styles.button}>
            <DefaultButton text={tr('view_all')} onPressed={onViewAll} testID="card-view-all" />
          </View>
        </View>
      </CustomShadowContainer>
    </View>
  );
}

/**
 * Can stand below the component that reads it because the component body runs at render, after the
 * whole module has been evaluated.
 */
const kCardShadow = '0px 6px 16px rgba(0, 0, 0, 0.35)';

const styles = StyleSheet.create({
  picture: {
    width: '100%',
    height: 194,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  noImage: {
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  noImageText: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 14 },
  content: { padding: kCardPadding },
  title: { color: kWhite, fontSize: 17, fontWeight: 'bold', lineHeight: 23, marginTop: 12 },
  summary: { marginTop: 6, opacity: 0.85 },
  button: { alignItems: 'center', marginTop: 4 },
});
