/*
 * Describes the reply that lists self pick-up branches: a row schema, repeated as a list inside
 * the shared reply wrapper. Both exported types are inferred from the schemas, so a changed field
 * changes them too.
 */
import { z } from '../zod';

import { listOf, optionalNumber, optionalText } from '../read_rules';
import { replyWith } from './BaseResponse';

/** A self pick-up branch. */
export const pickUpLocationSchema = z.object({
  id: optionalNumber,
  name: optionalText,
  address: optionalText,
});

export type PickUpLocation = z.output<typeof pickUpLocationSchema>;

export const pickUpLocationsResponseSchema = replyWith(
  z.object({ pickup_location_list: listOf(pickUpLocationSchema) }),
);

export type PickUpLocationsResponse = z.output<typeof pickUpLocationsResponseSchema>;
