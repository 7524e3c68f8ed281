import { z } from '../zod';

import { optionalText } from '../read_rules';
import { replyWith } from './BaseResponse';

/** The about page: its picture and its HTML text. */
export const aboutResponseSchema = replyWith(
  z.object({ banner_url: optionalText, content: optionalText }),
);

export type AboutResponse = z.output<typeof aboutResponseSchema>;
