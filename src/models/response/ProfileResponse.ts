/*
 * Places the shared user schema under "user" in the reply envelope, so its dropped keys are absent
 * here too.
 */
import { z } from '../zod';

import { userSchema } from '../user';
import { replyWith } from './BaseResponse';

/** The member's profile. */
export const profileResponseSchema = replyWith(z.object({ user: userSchema }));

export type ProfileResponse = z.output<typeof profileResponseSchema>;
export type ProfileData = NonNullable<ProfileResponse['data']>;
