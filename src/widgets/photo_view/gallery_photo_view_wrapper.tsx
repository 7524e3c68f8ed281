import { useCallback, useState } from 'react';
import {
  FlatList,
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppFrameSize } from '../../globals';
import { printWrapped } from '../../utils/print_wrapped';
import { launchUrl } from '../../utils/url_launcher';
import { getVideoThumbnail, VideoSource } from '../../utils/video_thumbnail';
import { AppText } from '../app_text';
import { kitServices } from '../kit_services';
import { ViewerPlayButton, ViewerTopButtons } from './viewer_buttons';
import { pageAt } from './zoom_math';
import { ZoomableImage } from './zoomable_image';

/** One entry of the gallery viewer. */
export interface GalleryPhotoViewItem {
  /** 0 a picture, 1 a video. */
  type: number;
  /** The entry's hero tag. */
  id: string;
  /** The picture's address for a picture, the video's address for a video. */
  resource: string;
}

export const kGalleryPicture = 0;
export const kGalleryVideo = 1;

/** The picture a page shows: a video's still picture (YouTube, Vimeo) or its address; a picture's address. */
export function galleryPictureOf(item: GalleryPhotoViewItem): string {
  if (item.type !== kGalleryVideo) return item.resource;
  if (item.resource.includes('youtube'))
    return getVideoThumbnail(VideoSource.Youtube, item.resource);
  if (item.resource.includes('vimeo')) return getVideoThumbnail(VideoSource.Vimeo, item.resource);
  return item.resource;
}

/** Opens a video's address outside the app when the launcher can; otherwise nothing happens. */
async function playVideo(url: string): Promise<void> {
  await launchUrl(url);
}

interface Props {
  galleryItems: readonly GalleryPhotoViewItem[];
  initialIndex: number;
}

/** A full-screen, swipeable series of pictures and videos; pushed without a route name. */
export function GalleryPhotoViewWrapper({ galleryItems, initialIndex }: Props) {
  const { width, height } = useAppFrameSize();
  const insets = useSafeAreaInsets();
  const first = Math.min(Math.max(0, initialIndex), Math.max(0, galleryItems.length - 1));
  const [currentIndex, setCurrentIndex] = useState(first);
  const [zoomed, setZoomed] = useState(false);

  const onPageChanged = useCallback((index: number) => setCurrentIndex(index), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(event.nativeEvent.contentOffset.x, width, galleryItems.length);
    if (page !== currentIndex) onPageChanged(page);
  };

  const buildItem = ({ item, index }: ListRenderItemInfo<GalleryPhotoViewItem>) => {
    printWrapped(item.resource);
    return (
      // A page fills the screen: a horizontal list does not stretch its rows on every platform.
      <View style={{ width, height }} testID={`gallery-page-${index}`} accessibilityLabel={item.id}>
        <ZoomableImage source={{ uri: galleryPictureOf(item) }} onZoomChange={setZoomed} />
      </View>
    );
  };

  const current = galleryItems[currentIndex];
  return (
    <View style={styles.page} testID="gallery-photo-view">
      <FlatList
        data={galleryItems}
        renderItem={buildItem}
        keyExtractor={(item, index) => `${index}:${item.id}`}
        horizontal
        pagingEnabled
        bounces
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={first}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        windowSize={3}
        initialNumToRender={1}
      />
      {current?.type === kGalleryVideo && (
        <View style={styles.centre} pointerEvents="box-none">
          <ViewerPlayButton onPress={() => void playVideo(current.resource)} />
        </View>
      )}
      <AppText style={[styles.caption, { bottom: insets.bottom + 20 }]} testID="gallery-caption">
        {`Image ${currentIndex + 1}`}
      </AppText>
      <ViewerTopButtons
        onDownload={
          current?.type === kGalleryPicture
            ? () => void kitServices().savePicture(current.resource)
            : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  caption: { position: 'absolute', right: 20, color: '#FFFFFF', fontSize: 17 },
});
