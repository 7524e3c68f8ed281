import { z } from '../zod';

import { listOf, optionalText } from '../read_rules';
import { replyWith } from './BaseResponse';

/** One support contact: shown name and the phone number a chat is opened with. */
export const contactListSchema = z.object({
  name: optionalText,
  contact: optionalText,
});

export type ContactList = z.output<typeof contactListSchema>;

/** The contacts of one support desk and the text a chat starts with. */
export const supportResponseSchema = replyWith(
  z.object({
    contact_list: listOf(contactListSchema),
    template_message: optionalText,
  }),
);

export type SupportResponse = z.output<typeof supportResponseSchema>;
export type SupportData = NonNullable<SupportResponse['data']>;
