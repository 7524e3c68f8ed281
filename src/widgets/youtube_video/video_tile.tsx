/*
 * Draws a video's still picture across a tile with a play button centred over it, and turns a
 * press anywhere on the tile into a call of `onPlay`. It keeps no state: what playing means, and
 * where the player appears, is up to the caller.
 */
import { Image as NetworkImage } from 'expo-image';
import { Image, Pressable, StyleSheet } from 'react-native';

import { youtubeStillPicture } from '../../utils/youtube_video_id';
import { playerHeightFor } from './youtube_full_screen';

const kPlayButton = require('../../../assets/icons/playbutton.png');

/** A video's 16:9 still picture with the play button on it; a tap runs `onPlay`. */
export function VideoTile({
  videoId,
  width,
  onPlay,
}: {
  videoId: string;
  /**
   * The height follows from this through `playerHeightFor`: a width of 320 gives a tile 180 high.
   */
  width: number;
  onPlay: () => void;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel="Play video"
      onPress={onPlay}
      style={[styles.tile, { width, height: playerHeightFor(width) }]}
      testID={`video-tile-${videoId}`}
    >
      <NetworkImage
        source={{ uri: youtubeStillPicture(videoId) }}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        cachePolicy="disk"
        accessibilityIgnoresInvertColors
      />
      <Image source={kPlayButton} style={styles.play} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
    borderRadius: 8,
    overflow: 'hidden',
  },
  play: { width: 55, height: 55 },
});
