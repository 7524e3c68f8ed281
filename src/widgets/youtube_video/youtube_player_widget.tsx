import { ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { YoutubeIframeProps } from 'react-native-youtube-iframe';

import { getScreenWidth } from '../../globals';
import { onPlayerFullScreenChange, playerHeightFor } from './youtube_full_screen';

/** The player library and its web view, loaded when the first video is played. */
const YoutubePlayer = lazy(async () => ({
  // Its declared component type predates React 19's typings.
  default: (await import('react-native-youtube-iframe'))
    .default as ComponentType<YoutubeIframeProps>,
}));

/** The embedded YouTube player of one video, 16:9 across the screen, with the player's default settings. */
export function YoutubePlayerWidget({ videoId }: { videoId: string }) {
  const width = getScreenWidth();
  const height = playerHeightFor(width);
  return (
    <Suspense fallback={<View style={{ width, height, backgroundColor: '#000000' }} />}>
      <YoutubePlayer
        videoId={videoId}
        width={width}
        height={height}
        onFullScreenChange={onPlayerFullScreenChange}
      />
    </Suspense>
  );
}
