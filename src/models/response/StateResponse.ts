/*
 * Wraps a list of the shared address state schema in the reply envelope and exports the types
 * inferred from it.
 */
import { z } from '../zod';

import { addressStateSchema } from '../country';
import { listOf } from '../read_rules';
import { replyWith } from './BaseResponse';

/** The states of one country. */
export const stateResponseSchema = replyWith(z.object({ state_list: listOf(addressStateSchema) }));

export type StateResponse = z.output<typeof stateResponseSchema>;
export type StateData = NonNullable<StateResponse['data']>;
