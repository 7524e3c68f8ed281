/*
 * Shows the entries of one album as a grid of square tiles and opens the one that is tapped. The
 * entries come in as the route argument, so no request for them is made here. Each entry is drawn
 * and opened by its type: a photo tile leads to the in-app viewer, any other type is drawn as a
 * video and its address is launched. The viewer's items are derived from the same array in the
 * same order, which lets a grid index serve as the viewer's starting index.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Path, Svg } from '../../widgets/svg';
import { getScreenWidth } from '../../globals';
import type { GalleryInfos } from '../../models/response/GalleryResponse';
import { kWhite } from '../../styles';
import { pushPage, useRouteArg } from '../../utils/navigation';
import { useTr } from '../../utils/translations';
import { launchUrl } from '../../utils/url_launcher';
import { getVideoThumbnail, videoSourceOf } from '../../utils/video_thumbnail';
import { BackgroundPage } from '../../widgets/background_page';
import { NoRecordFoundText } from '../../widgets/labels';
import { GalleryPhotoViewWrapper } from '../../widgets/photo_view/gallery_photo_view_wrapper';
import { galleryViewItems, kGalleryInfoPhoto } from './gallery_entries';

/** Entry tiles are at most 150 wide, 10 apart from row to row. */
const kEntryMaxWidth = 150;

/**
 * A third of the screen less 10, so a screen 390 wide gives tiles of 120. It is worked out at each
 * render and does not depend on the column count.
 */
function tileSide(): number {
  return getScreenWidth() / 3 - 10;
}

/**
 * Starts as "loading" with a spinner over the tinted tile, then the image's own events move it to
 * "shown" or "failed". A failed load puts a broken-picture icon in the spinner's place.
 */
function PhotoTile({ url }: { url: string | undefined }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={[styles.tile, styles.photoTile, { width: tileSide(), height: tileSide() }]}>
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && <ActivityIndicator color={kWhite} />}
      {state === 'failed' && (
        <Svg width={36} height={36} viewBox="0 0 24 24" testID="gallery-tile-error">
          <Path
            d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
            fill="rgba(255, 255, 255, 0.7)"
          />
        </Svg>
      )}
    </View>
  );
}

function VideoTile({ address }: { address: string }) {
  const source = videoSourceOf(address);
  // An address that is not recognised as a video source gives '', and then no image is mounted:
  // the tile stays black with just the play mark.
  const still = source === undefined ? '' : getVideoThumbnail(source, address);
  return (
    <View style={[styles.tile, styles.videoTile, { width: tileSide(), height: tileSide() }]}>
      {still !== '' && (
        <Image
          source={{ uri: still }}
          style={styles.still}
          contentFit="contain"
          cachePolicy="disk"
        />
      )}
      <View style={styles.playMark}>
        <Svg width={44} height={44} viewBox="0 0 24 24">
          <Path d="M8 5v14l11-7z" fill={kWhite} />
        </Svg>
      </View>
    </View>
  );
}

/** Route "/GalleryFiles": an album's photos and videos as a grid, from its route argument alone. */
export function GalleryFileScreen() {
  const entries = useRouteArg('/GalleryFiles');
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // One item per entry, in order; dropping or sorting entries here would make the viewer open at
  // the wrong one.
  const viewItems = useMemo(() => galleryViewItems(entries), [entries]);
  const width = getScreenWidth();
  // Rounding up keeps a cell at or under the maximum: 390 / 150 = 2.6 gives 3 columns of 130. The
  // lower bound of 1 covers a width of 0, since FlatList needs at least one column.
  const columns = Math.max(1, Math.ceil(width / kEntryMaxWidth));

  // The viewer receives the whole album and not just the tapped photo, so its starting index
  // counts the videos too. A video goes to launchUrl, with '' when the entry has no content.
  const open = (entry: GalleryInfos, index: number) => {
    if (entry.type === kGalleryInfoPhoto) {
      void pushPage(() => (
        <GalleryPhotoViewWrapper galleryItems={viewItems} initialIndex={index} />
      ));
    } else {
      void launchUrl(entry.content ?? '');
    }
  };

  // FlatList cannot change numColumns while mounted, so the column count is also its key: a new
  // count, as after a change of width, mounts a new list. Entries are keyed by position, which
  // holds because the album does not change while it is shown.
  return (
    <BackgroundPage title={tr('gallery')} testID="gallery-file-screen">
      {entries.length === 0 ? (
        <View style={styles.centre}>
          <NoRecordFoundText />
        </View>
      ) : (
        <FlatList
          data={entries}
          key={columns}
          numColumns={columns}
          keyExtractor={(_entry, i) => String(i)}
          renderItem={({ item, index }) => (
            <View style={[styles.cell, { width: width / columns }]}>
              <Pressable
                role="button"
                accessibilityLabel={item.type === kGalleryInfoPhoto ? 'Photo' : 'Video'}
                onPress={() => open(item, index)}
                style={({ pressed }) => pressed && styles.pressed}
                testID={`gallery-entry-${index}`}
              >
                {item.type === kGalleryInfoPhoto ? (
                  <PhotoTile url={item.photo[0]?.url} />
                ) : (
                  <VideoTile address={item.content ?? ''} />
                )}
              </Pressable>
            </View>
          )}
          contentContainerStyle={{ paddingTop: 20, paddingBottom: insets.bottom + 20 }}
          testID="gallery-entries"
        />
      )}
    </BackgroundPage>
  );
}

/**
 * The tile clips its image to the rounded corners. The play mark fills the whole tile on top of
 * the still, which centres the triangle whatever the shape of the still.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cell: { alignItems: 'center', marginBottom: 10 },
  tile: { borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  photoTile: { backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  videoTile: { backgroundColor: '#000000' },
  still: { width: '100%', height: '75%' },
  playMark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
