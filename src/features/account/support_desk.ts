import { ApiProvider } from '../../api/api_provider';
import { describeError } from '../../utils/errors';
import type { ContactList } from '../../models/response/SupportResponse';
import { printWrapped } from '../../utils/print_wrapped';

/** The contacts of one support desk and the text a chat with them starts with. */
export interface SupportDesk {
  contacts: ContactList[];
  templateMessage: string | null;
}

/** The customer-support desk (1) and the bank-settings desk (2). */
export const kCustomerSupportDesk = 1;
export const kBankSupportDesk = 2;

/** A desk's contacts; none when the backend refuses or the call fails (written to the log). */
export async function fetchSupportDesk(
  token: string | null,
  type: number,
): Promise<SupportDesk | null> {
  try {
    const reply = await new ApiProvider().support(token, type);
    if (!reply.success || !reply.data) return null;
    return {
      contacts: reply.data.contact_list,
      templateMessage: reply.data.template_message ?? null,
    };
  } catch (error) {
    printWrapped(`support contacts not loaded: ${describeError(error)}`);
    return null;
  }
}
