import { z } from './zod';

import { optionalText, recordOf } from './read_rules';

/** A picture reference: the address is kept; "thumbnail" and "preview" are type-tested only. */
const pictureSchema = recordOf(
  {
    url: optionalText,
    thumbnail: optionalText,
    preview: optionalText,
  },
  ['thumbnail', 'preview'],
);

/** A product, banner, customer, merchant, album or profile picture. */
export const photoSchema = pictureSchema;
export type Photo = z.output<typeof photoSchema>;

/** The picture of a news item, an academy post or an e-mall category. */
export const mediaImageSchema = pictureSchema;
export type MediaImage = z.output<typeof mediaImageSchema>;
