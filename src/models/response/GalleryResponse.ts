import { z } from '../zod';

import { photoSchema } from '../photo';
import { listOf, optionalNumber, optionalText } from '../read_rules';
import { replyWith } from './BaseResponse';

/** One entry of an album: type 1 a picture entry, any other a video at "content". */
export const galleryInfosSchema = z.object({
  type: optionalNumber,
  content: optionalText,
  photo: listOf(photoSchema),
});

export type GalleryInfos = z.output<typeof galleryInfosSchema>;

/** One album; its first photo is the cover. */
export const gallerySchema = z.object({
  id: optionalNumber,
  title: optionalText,
  description: optionalText,
  created_at: optionalText,
  photo: listOf(photoSchema),
  gallery_infos: listOf(galleryInfosSchema),
});

export type Gallery = z.output<typeof gallerySchema>;

export const galleryResponseSchema = replyWith(z.object({ galleries: listOf(gallerySchema) }));

export type GalleryResponse = z.output<typeof galleryResponseSchema>;
