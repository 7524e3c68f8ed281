import { printWrapped } from './print_wrapped';

export enum VideoSource {
  Youtube,
  Vimeo,
}

/** Host of YouTube's still pictures. */
export const kYoutubeThumbnailHost = 'https://img.youtube.com';
/** A public service that serves a Vimeo video's still picture by id. */
export const kVimeoThumbnailHost = 'https://vumbnail.com';

const kYoutubeId = /.*\?v=(.+?)($|[&])/i;
const kVimeoId = /(?:https?:\/\/)?(?:www\.)?vimeo\.com\/(?:[a-z0-9]+\/)*\/?(\d+)/i;

/** The address of a video's thumbnail picture; "" when the address holds no video id. */
export function getVideoThumbnail(source: VideoSource, url: string): string {
  try {
    if (source === VideoSource.Youtube) {
      const match = kYoutubeId.exec(url);
      return match
        ? `${kYoutubeThumbnailHost}/vi/${encodeURIComponent(match[1])}/mqdefault.jpg`
        : '';
    }
    const match = kVimeoId.exec(url);
    if (!match) {
      printWrapped('novideo code');
      return '';
    }
    printWrapped(match[1]);
    return `${kVimeoThumbnailHost}/${match[1]}.jpg`;
  } catch (error) {
    printWrapped(
      `video thumbnail failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    return '';
  }
}

/** The source a gallery address belongs to, by its host name; none for other addresses. */
export function videoSourceOf(url: string): VideoSource | undefined {
  if (url.includes('youtube')) return VideoSource.Youtube;
  if (url.includes('vimeo')) return VideoSource.Vimeo;
  return undefined;
}
