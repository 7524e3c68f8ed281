import { z } from '../zod';

import { optionalText } from '../read_rules';
import { replyWith } from './BaseResponse';

/** The member's share link, drawn as a QR code. */
export const shareLinkResponseSchema = replyWith(z.object({ link: optionalText }));

export type ShareLinkResponse = z.output<typeof shareLinkResponseSchema>;
export type ShareLinkData = NonNullable<ShareLinkResponse['data']>;
