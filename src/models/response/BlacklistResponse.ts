/*
 * Reads the reply that lists blacklisted members, building an entry schema and wrapping the list
 * in the shared envelope.
 */
import { z } from '../zod';

import { listOf, optionalText, recordOf } from '../read_rules';
import { replyWith } from './BaseResponse';

/** A blacklisted member. */
export const blackListSchema = recordOf(
  {
    name: optionalText,
    /** Address of the member's picture (plain text). */
    profile_pic: optionalText,
    date_time: optionalText,
  },
  ['date_time'] as const,
);

export type BlackList = z.output<typeof blackListSchema>;

/**
 * A success needs a readable payload; a refusal whose payload does not read still parses and keeps
 * its message.
 */
export const blacklistResponseSchema = replyWith(z.object({ blacklist: listOf(blackListSchema) }));

export type BlacklistResponse = z.output<typeof blacklistResponseSchema>;
