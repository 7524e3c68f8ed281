/*
 * Reads the e-mall category list. The picture schema is used without the optional wrapper that
 * news and academy banners have, so code showing a category can rely on the object being there.
 */
import { z } from '../zod';

import { mediaImageSchema } from '../photo';
import { listOf, optionalNumber, optionalText } from '../read_rules';
import { replyWith } from './BaseResponse';

/** An e-mall category; its picture object must be present. */
export const emallCategorySchema = z.object({
  id: optionalNumber,
  name: optionalText,
  category_image: mediaImageSchema,
});

export type EmallCategory = z.output<typeof emallCategorySchema>;

/**
 * A successful reply must hold the payload object, while a refusal may omit it.
 */
export const emallCategoryResponseSchema = replyWith(
  z.object({ ecategory_list: listOf(emallCategorySchema) }),
);

export type EmallCategoryResponse = z.output<typeof emallCategoryResponseSchema>;
export type EmallCategoryData = NonNullable<EmallCategoryResponse['data']>;
