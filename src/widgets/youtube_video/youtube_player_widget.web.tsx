/*
 * Embeds one video in an iframe and passes full-screen changes of that iframe to the same
 * orientation handling the native player uses. The browser announces full screen on the document,
 * so a listener there compares the full-screen element with the frame held in a ref.
 */
import { useEffect, useRef } from 'react';

import { getScreenWidth } from '../../globals';
import { onPlayerFullScreenChange, playerHeightFor } from './youtube_full_screen';

/** YouTube's embedded player page of a video. */
export function youtubeEmbedAddress(videoId: string): string {
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}`;
}

/** The embedded YouTube player of one video in a frame, 16:9 across the screen. */
export function YoutubePlayerWidget({ videoId }: { videoId: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    let fullScreen = false;
    const onChange = () => {
      // The null test keeps an empty ref from matching an absent full-screen element.
      const now =
        document.fullscreenElement != null && document.fullscreenElement === frame.current;
      // Another element's full screen leaves the value at false, so nothing is reported for it.
      if (now === fullScreen) return;
      fullScreen = now;
      onPlayerFullScreenChange(now);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);
  const width = getScreenWidth();
  return (
    <iframe
      ref={frame}
      src={youtubeEmbedAddress(videoId)}
      title="YouTube video player"
      width={width}
      height={playerHeightFor(width)}
      style={{ border: 0, display: 'block', backgroundColor: '#000000' }}
      allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; fullscreen"
      referrerPolicy="strict-origin-when-cross-origin"
      allowFullScreen
      data-testid="youtube-player"
    />
  );
}
