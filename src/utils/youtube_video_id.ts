import { htmlLibrary } from '../lazy_libraries';
import { printWrapped } from './print_wrapped';
import { kYoutubeThumbnailHost } from './video_thumbnail';

const kId = '([_\\-a-zA-Z0-9]{11})';
/** The watch page, the embed page (also on the no-cookie host) and the short link, in this order. */
const kYoutubeAddresses = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${kId}.*$`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${kId}.*$`),
  new RegExp(`^https://youtu\\.be/${kId}.*$`),
];

/**
 * The YouTube video id of an address: a text of exactly 11 characters without
 * "http" is the id itself; otherwise the first of the three address forms that
 * matches gives it. Null when none does.
 */
export function youtubeVideoIdOf(url: string | null | undefined): string | null {
  if (url == null) return null;
  if (!url.includes('http') && url.length === 11) return url;
  const trimmed = url.trim();
  for (const form of kYoutubeAddresses) {
    const match = form.exec(trimmed);
    if (match) return match[1]!;
  }
  return null;
}

/** The "src" of every "iframe" element of an HTML text, in document order ("" for a frame without one). */
export function iframeSources(html: string): string[] {
  const sources: string[] = [];
  const parser = new (htmlLibrary().Parser)({
    onopentag(name, attributes) {
      if (name === 'iframe') sources.push(attributes.src ?? '');
    },
  });
  parser.write(html);
  parser.end();
  return sources;
}

/**
 * The video ids of a post body's frames, one per frame in order (a frame whose
 * address holds no id gives none), each written to the log. Nothing unless the
 * body holds the text "<iframe".
 */
export function collectVideoIds(html: string | null | undefined): string[] {
  if (html == null || !html.includes('<iframe')) return [];
  const ids: string[] = [];
  for (const source of iframeSources(html)) {
    const id = youtubeVideoIdOf(source);
    printWrapped(String(id));
    if (id !== null) ids.push(id);
  }
  return ids;
}

/** The large still picture of a YouTube video. */
export function youtubeStillPicture(videoId: string): string {
  return `${kYoutubeThumbnailHost}/vi/${encodeURIComponent(videoId)}/maxresdefault.jpg`;
}
