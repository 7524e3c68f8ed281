/*
 * Reads the country list reply, leaving the shape of a country to the shared schema.
 */
import { z } from '../zod';

import { countrySchema } from '../country';
import { listOf } from '../read_rules';
import { replyWith } from './BaseResponse';

/** The countries that address forms offer. */
export const countryResponseSchema = replyWith(z.object({ country_list: listOf(countrySchema) }));

export type CountryResponse = z.output<typeof countryResponseSchema>;
/**
 * Leaves out the undefined that a refusal can put in `data`.
 */
export type CountryData = NonNullable<CountryResponse['data']>;
