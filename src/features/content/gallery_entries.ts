import type { GalleryInfos } from '../../models/response/GalleryResponse';
import {
  kGalleryPicture,
  kGalleryVideo,
  type GalleryPhotoViewItem,
} from '../../widgets/photo_view/gallery_photo_view_wrapper';

/** A photo entry of an album; any other type is a video at its "content". */
export const kGalleryInfoPhoto = 1;

/**
 * The viewer's entries of an album, in order and numbered "1", "2", ...: an
 * entry with a "content" is a video at that address, any other the picture of
 * its first photo.
 */
export function galleryViewItems(entries: readonly GalleryInfos[]): GalleryPhotoViewItem[] {
  return entries.map((entry, i) => {
    const id = String(i + 1);
    if (entry.content == null) {
      return { type: kGalleryPicture, id, resource: entry.photo[0]?.url ?? '' };
    }
    return { type: kGalleryVideo, id, resource: entry.content };
  });
}
