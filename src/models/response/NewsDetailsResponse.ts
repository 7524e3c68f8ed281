/*
 * Reads a single news item with the list's own schema, so changing newsSchema affects both
 * replies.
 */
import { z } from '../zod';

import { replyWith } from './BaseResponse';
import { newsSchema } from './NewsResponse';

export const newsDetailsResponseSchema = replyWith(z.object({ news_detail: newsSchema }));

export type NewsDetailsResponse = z.output<typeof newsDetailsResponseSchema>;
