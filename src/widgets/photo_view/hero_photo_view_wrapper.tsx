import type { ImageSource } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { kitServices } from '../kit_services';
import { ViewerTopButtons } from './viewer_buttons';
import { ZoomableImage } from './zoomable_image';

export interface HeroPhotoViewWrapperProps {
  /** A network picture ({ uri }) or a local file or asset. */
  imageProvider: ImageSource | number;
  /** Every caller gives "selectedImage". */
  heroTag: string;
  /** Shows the download mark only when true. */
  isDownload?: boolean | null;
  /** The picture's address, saved by the download mark. */
  downloadUrl: string;
}

/** A full-screen page showing one picture that can be zoomed and panned; pushed without a route name. */
export function HeroPhotoViewWrapper({
  imageProvider,
  heroTag,
  isDownload,
  downloadUrl,
}: HeroPhotoViewWrapperProps) {
  return (
    <View style={styles.page} testID="hero-photo-view" accessibilityLabel={heroTag}>
      <ZoomableImage source={imageProvider} testID="hero-photo" />
      <ViewerTopButtons
        onDownload={
          isDownload === true ? () => void kitServices().savePicture(downloadUrl) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
