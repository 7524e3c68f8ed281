/*
 * Lays out a whole post as one scrolling page from the props it is given. The HTML body goes two
 * ways: once through `collectVideoPlayers` to get the players, and on each render to `PostHtml`,
 * which receives those players along with the text. Documents are links that leave the app through
 * `openDocument`. Optional parts disappear when their data is missing, while the title and body
 * stay in place with empty text.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kDocumentsHeading } from '../../constants/texts';
import { getScreenWidth } from '../../globals';
import type { Document } from '../../models/response/AcademyResponse';
import { kWhite } from '../../styles';
import { launchOrLog } from '../../utils/url_launcher';
import { AppText } from '../../widgets/app_text';
import { PostHtml } from '../../widgets/html/post_html';
import { DefaultPadding } from '../../widgets/layout';
import { collectVideoPlayers } from '../../widgets/youtube_video/video_players';
import { PostMetaRow } from './post_meta_row';

/** Opens a document outside the app, its address percent-encoded as a whole. */
export function openDocument(url: string): Promise<boolean> {
  // `encodeURI` keeps separators such as ":", "/" and "?" and escapes the rest, so "price list
  // 2024.pdf" becomes "price%20list%202024.pdf". It escapes "%" as well, so the address is
  // expected in its raw form.
  return launchOrLog(encodeURI(url));
}

export interface NewsPostDetailsLayoutProps {
  /**
   * Without an address the banner is left out entirely; no placeholder takes its place as on the
   * list card.
   */
  bannerUrl?: string | null;
  author?: string | null;
  /** The post's date-time text as the backend sends it. */
  date?: string | null;
  title?: string | null;
  /** The body as HTML. */
  detail?: string | null;
  /**
   * Null, undefined and an empty list all drop the whole block, heading included.
   */
  documents?: readonly Document[] | null;
}

/**
 * One news item or academy post: banner, author and date, title, documents
 * and the HTML body, whose YouTube frames become video tiles. Scrolls; the
 * players are collected once, from the body it starts with.
 */
export function NewsPostDetailsLayout({
  bannerUrl,
  author,
  date,
  title,
  detail,
  documents,
}: NewsPostDetailsLayoutProps) {
  const insets = useSafeAreaInsets();
  // The initializer form keeps a re-render from collecting again. A new `detail` on a mounted
  // layout changes the HTML but not the players, so another post needs a fresh mount.
  const [videoPlayers] = useState(() => collectVideoPlayers(detail));
  // A screen 390 wide leaves 360 for the HTML.
  const contentWidth = getScreenWidth() - 30;
  // The banner sits outside `DefaultPadding` to span the full width. The bottom inset plus 32 lets
  // the end of the body scroll clear of the system bar: an inset of 34 gives 66.
  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
      testID="news-post-details"
    >
      {bannerUrl != null && (
        <Image
          source={{ uri: bannerUrl }}
          style={styles.banner}
          contentFit="cover"
          cachePolicy="disk"
          testID="post-banner"
        />
      )}
      <DefaultPadding top={18}>
        <PostMetaRow author={author} createdAt={date} />
        <AppText style={styles.title} role="heading" testID="post-title">
          {title ?? ''}
        </AppText>
        {documents != null && documents.length > 0 && (
          <View style={styles.documents} testID="post-documents">
            <AppText style={styles.documentsHeading}>{kDocumentsHeading}</AppText>
            {documents.map((document, i) => (
              <Pressable
                key={i}
                role="link"
                onPress={() => void openDocument(document.url ?? '')}
                style={styles.documentLine}
                testID={`post-document-${i}`}
              >
                <AppText style={styles.documentName}>{document.file_name ?? ''}</AppText>
              </Pressable>
            ))}
          </View>
        )}
        <View style={styles.body} testID="post-body">
          <PostHtml html={detail ?? ''} contentWidth={contentWidth} videoPlayers={videoPlayers} />
        </View>
      </DefaultPadding>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', height: 194, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  title: { color: kWhite, fontSize: 20, fontWeight: 'bold', lineHeight: 27, marginTop: 14 },
  documents: {
    marginTop: 16,
    padding: 12,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  documentsHeading: { color: kWhite, fontSize: 14, fontWeight: 'bold', marginBottom: 4 },
  documentLine: { paddingVertical: 6 },
  documentName: { color: kWhite, fontSize: 14, textDecorationLine: 'underline' },
  body: { marginTop: 16 },
});
