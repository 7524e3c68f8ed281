import type { BaseResponse } from '../models/response/BaseResponse';
import { describeError, kGenericErrorKey } from './errors';
import { printWrapped } from './print_wrapped';

export interface SubmitWriteHooks<R extends BaseResponse = BaseResponse> {
  /** Turns the page's busy state (overlay or disabled button) on and off. */
  setBusy: (busy: boolean) => void;
  /** Shows a toast; the text is looked up as a translation key. */
  toast: (text: string) => void;
  /** Runs after a successful reply, after the busy state is cleared. */
  onSuccess?: (reply: R) => void;
  /** Shows the server's message after a success too (default true). */
  toastOnSuccess?: boolean;
}

/**
 * Sends one write: the page is busy until the reply has come; the busy state
 * is always cleared; the server's message is shown, or a generic failure text
 * when a refusal or an error comes without one.
 */
export async function submitWrite<R extends BaseResponse>(
  send: () => Promise<R>,
  hooks: SubmitWriteHooks<R>,
): Promise<boolean> {
  hooks.setBusy(true);
  let reply: R;
  try {
    reply = await send();
  } catch (error) {
    printWrapped(`write failed: ${describeError(error)}`);
    hooks.setBusy(false);
    hooks.toast(kGenericErrorKey);
    return false;
  }
  hooks.setBusy(false);
  if (reply.success) {
    if (reply.message && hooks.toastOnSuccess !== false) hooks.toast(reply.message);
    hooks.onSuccess?.(reply);
    return true;
  }
  hooks.toast(reply.message || kGenericErrorKey);
  return false;
}
