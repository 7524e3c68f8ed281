import type { ReactElement } from 'react';

import { collectVideoIds } from '../../utils/youtube_video_id';
import { YoutubePlayerWidget } from './youtube_player_widget';

/** One frame's player of a post body: the video id and a maker of its player. */
export interface VideoPlayerEntry {
  key: string;
  value: () => ReactElement;
}

/** The players of a body's frames, in body order; none without the text "<iframe". */
export function collectVideoPlayers(html: string | null | undefined): VideoPlayerEntry[] {
  return collectVideoIds(html).map((id) => ({
    key: id,
    value: () => <YoutubePlayerWidget videoId={id} />,
  }));
}

/** The player of a video id: the last entry made for it. */
export function playerFor(
  players: readonly VideoPlayerEntry[],
  videoId: string,
): VideoPlayerEntry | undefined {
  return players.findLast((entry) => entry.key === videoId);
}
