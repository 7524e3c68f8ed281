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
      const id = kYoutubeId.exec(url)?.[1];
      return id ? `${kYoutubeThumbnailHost}/vi/${encodeURIComponent(id)}/mqdefault.jpg` : '';
    }
    const id = kVimeoId.exec(url)?.[1];
    if (!id) {
      printWrapped('novideo code');
      return '';
    }
    printWrapped(id);
    return `${kVimeoThumbnailHost}/${id}.jpg`;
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
