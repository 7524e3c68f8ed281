import { z } from '../zod';

import { listOf, optionalNumber, optionalTextForm, recordOf } from '../read_rules';
import { userDroppedKeys, userShape } from '../user';
import { replyWith } from './BaseResponse';

/** A downline member: the profile keys and the member's network figures. */
export const memberSchema = recordOf(
  {
    /** "id" and "username" have the profile's types. */
    ...userShape,
    /** The member's PV as text; none when absent or null. */
    pv: optionalTextForm,
    /** Members directly under this one; the list opens their downline only when not 0. */
    upline_users_count: optionalNumber,
  },
  userDroppedKeys,
);

export type Member = z.output<typeof memberSchema>;

export const memberListResponseSchema = replyWith(
  z.object({ downline_list: listOf(memberSchema) }),
);

export type MemberListResponse = z.output<typeof memberListResponseSchema>;
