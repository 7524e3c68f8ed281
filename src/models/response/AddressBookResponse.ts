/*
 * Reads the address book reply. A refusal may carry no payload, so `data` has to be tested before
 * the list is used.
 */
import { z } from '../zod';

import { addressSchema } from '../address';
import { listOf } from '../read_rules';
import { replyWith } from './BaseResponse';

/** The member's addresses (no paging keys). */
export const addressBookResponseSchema = replyWith(
  z.object({ addressbook_list: listOf(addressSchema) }),
);

export type AddressBookResponse = z.output<typeof addressBookResponseSchema>;
export type AddressBookData = NonNullable<AddressBookResponse['data']>;
