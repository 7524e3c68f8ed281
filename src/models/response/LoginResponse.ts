import { z } from '../zod';

import { requiredText } from '../read_rules';
import { replyWith } from './BaseResponse';

/** Reply of the sign-in: "data" may be missing; when present it must hold the token. */
export const loginResponseSchema = replyWith(z.object({ token: requiredText }), {
  optionalData: true,
});

export type LoginResponse = z.output<typeof loginResponseSchema>;
export type LoginData = NonNullable<LoginResponse['data']>;
