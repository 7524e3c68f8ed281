/*
 * Reads the paged news list and passes on the media image schema and type. The item schema defined
 * here also serves the news details reply.
 */
import { z } from '../zod';

import { mediaImageSchema } from '../photo';
import { optionalNumber, optionalObject, optionalText, recordOf } from '../read_rules';
import { pageOf, replyWith } from './BaseResponse';

export { mediaImageSchema, type MediaImage } from '../photo';

/** One news item; "detail" and "short_desc" are HTML. */
export const newsSchema = recordOf(
  {
    title: optionalText,
    author: optionalText,
    detail: optionalText,
    created_at: optionalText,
    short_desc: optionalText,
    id: optionalNumber,
    banner: optionalObject(mediaImageSchema),
    type: optionalText,
  },
  ['type'] as const,
);

export type News = z.output<typeof newsSchema>;

/**
 * An absent or null "data" gives an empty list, but the three page numbers must be whole numbers:
 * 2 and 2.0 read, "2" does not.
 */
export const newsWithPaginateSchema = pageOf(newsSchema);

export type NewsWithPaginate = z.output<typeof newsWithPaginateSchema>;

export const newsResponseSchema = replyWith(z.object({ news_list: newsWithPaginateSchema }));

export type NewsResponse = z.output<typeof newsResponseSchema>;
