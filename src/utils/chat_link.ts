import { launchOrLog } from './url_launcher';

/** The click-to-chat send address of the messaging service. */
export const kChatSendAddress = 'https://api.whatsapp.com/send';

/**
 * The chat address for a support contact: the contact with every blank
 * removed as "phone" and the template message as "text", both encoded as
 * query values. No "text" is sent when there is no template.
 */
export function buildChatLink(contact: string, templateMessage?: string | null): string {
  const query = new URLSearchParams({ phone: contact.replace(/ /g, '') });
  if (templateMessage != null) query.set('text', templateMessage);
  return `${kChatSendAddress}?${query.toString()}`;
}

/**
 * Opens a chat with the contact outside the app. When the platform cannot
 * open the address, "Could not launch <address>" is logged and nothing shows.
 */
export async function openChat(contact: string, templateMessage?: string | null): Promise<boolean> {
  return launchOrLog(buildChatLink(contact, templateMessage));
}
