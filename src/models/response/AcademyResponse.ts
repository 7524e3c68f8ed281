import { z } from '../zod';

import { mediaImageSchema } from '../photo';
import { listOf, optionalNumber, optionalObject, optionalText } from '../read_rules';
import { pageOf, replyWith } from './BaseResponse';

/** A document attached to an academy post, opened outside the app. */
export const documentSchema = z.object({ file_name: optionalText, url: optionalText });

export type Document = z.output<typeof documentSchema>;

/** One academy post; "detail" and "short_desc" are HTML. */
export const academyPostSchema = z.object({
  id: optionalNumber,
  title: optionalText,
  author: optionalText,
  detail: optionalText,
  short_desc: optionalText,
  banner: optionalObject(mediaImageSchema),
  document: listOf(documentSchema),
  created_at: optionalText,
  /** 1 when the post opens only after its password is typed. */
  password_required: optionalNumber,
  /** Compared on the device; never logged or shown. */
  password: optionalText,
});

export type AcademyPost = z.output<typeof academyPostSchema>;

export const academyWithPaginateSchema = pageOf(academyPostSchema);

export type AcademyWithPaginate = z.output<typeof academyWithPaginateSchema>;

export const academyResponseSchema = replyWith(
  z.object({ academy_list: academyWithPaginateSchema }),
);

export type AcademyResponse = z.output<typeof academyResponseSchema>;
