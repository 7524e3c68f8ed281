import { z } from '../zod';

import { recordOf, requiredNumber, requiredText, textOrEmpty } from '../read_rules';
import { replyWith } from './BaseResponse';

/** The version check: "force_update" 0 lets the update be put off; "app_link" is the store page. */
export const appVersionResponseSchema = replyWith(
  recordOf(
    {
      version: requiredText,
      force_update: requiredNumber,
      app_link: textOrEmpty,
    },
    ['version'],
  ),
);

export type AppVersionResponse = z.output<typeof appVersionResponseSchema>;
export type AppVersionData = NonNullable<AppVersionResponse['data']>;
