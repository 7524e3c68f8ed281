import { z } from '../zod';

import { packageArraySchema } from '../package_array';
import { photoSchema } from '../photo';
import { productSchema } from '../product';
import { listOf, optionalText } from '../read_rules';
import { replyWith } from './BaseResponse';

export { PackageArray, packageArraySchema, packageText } from '../package_array';

/** The pictures of one customer's review. */
export const customerImageSchema = z.object({ photo: listOf(photoSchema) });
export type CustomerImage = z.output<typeof customerImageSchema>;

/** A shop or e-mall product with its share link, customer pictures and package components. */
export const productDetailsResponseSchema = replyWith(
  z.object({
    product_view: productSchema,
    share_link: optionalText,
    customer_image: listOf(customerImageSchema),
    package_array: listOf(packageArraySchema),
  }),
);

export type ProductDetailsResponse = z.output<typeof productDetailsResponseSchema>;
export type ProductDetailsData = NonNullable<ProductDetailsResponse['data']>;
