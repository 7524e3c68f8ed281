import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Path, Svg } from '../svg';
import { kitServices } from '../kit_services';

const kDownloadIcon = require('../../../assets/icons/download.png');

/** The close mark of the viewers: a white close icon of size 40. */
export function ViewerCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} role="button" aria-label="Close" testID="viewer-close" hitSlop={8}>
      <Svg width={40} height={40} viewBox="0 0 24 24">
        <Path
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          fill="#FFFFFF"
        />
      </Svg>
    </Pressable>
  );
}

/** The download mark of the viewers ("assets/icons/download.png", 40 high). */
export function ViewerDownloadButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label="Download"
      testID="viewer-download"
      hitSlop={8}
    >
      <Image source={kDownloadIcon} style={styles.download} resizeMode="contain" />
    </Pressable>
  );
}

/** The play button over a video entry: a white play icon of size 150 in a 150 × 150 area. */
export function ViewerPlayButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label="Play"
      testID="viewer-play"
      style={styles.play}
    >
      <Svg width={150} height={150} viewBox="0 0 24 24">
        <Path d="M8 5v14l11-7z" fill="#FFFFFF" />
      </Svg>
    </Pressable>
  );
}

/** The marks over a viewer: download at the top left (only with `onDownload`), close at the top right. */
export function ViewerTopButtons({ onDownload }: { onDownload?: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <>
      {onDownload && (
        <View style={[styles.topLeft, { top: insets.top + 12 }]}>
          <ViewerDownloadButton onPress={onDownload} />
        </View>
      )}
      <View style={[styles.topRight, { top: insets.top + 12 }]}>
        <ViewerCloseButton onPress={() => kitServices().closePage()} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  topLeft: { position: 'absolute', left: 16 },
  topRight: { position: 'absolute', right: 16 },
  download: { height: 40, width: 40 },
  play: { width: 150, height: 150, alignItems: 'center', justifyContent: 'center' },
});
