import { useState } from 'react';

import { ChangeNotifier } from '../../utils/change_notifier';
import { useHoldPage } from '../../utils/navigation';
import { buildToast1 } from '../../utils/toasts';
import { tr } from '../../utils/translations';
import type { TabController } from '../../widgets/tabs';

/** Told when a tab switch or going back waits for a payment on its way. */
export const kPaymentOnItsWayKey = 'payment_on_its_way';
/** Told under the payment buttons of an order (or registration) that was sent and cannot be paid here. */
export const kOrderAlreadySentKey = 'order_already_sent';

/**
 * The one order (or registration) that a payment options screen pays. The
 * screen holds it and hands it to its tab pages, so that whichever page
 * sends it, it goes out once: while it is on its way the tabs stay where they
 * are and the screen cannot be left, and once the backend has taken it no
 * page, and no page made afresh, sends it again. A refused or failed send
 * leaves it open for another try.
 */
export class PaymentSubmission extends ChangeNotifier {
  private state: 'open' | 'sending' | 'sent' = 'open';
  private paid = false;
  private gatewayAddress: string | null = null;
  private releaseTabs: (() => void) | null = null;

  constructor(
    private readonly tabs: TabController | null = null,
    private readonly onHeld: () => void = () => undefined,
  ) {
    super();
  }

  get isSending(): boolean {
    return this.state === 'sending';
  }

  /** The backend has taken it: nothing sends it again from this screen. */
  get isSent(): boolean {
    return this.state === 'sent';
  }

  get isPaid(): boolean {
    return this.paid;
  }

  /** The gateway page of an order taken for a gateway payment: opened again in place of a second order. */
  get gatewayPage(): string | null {
    return this.gatewayAddress;
  }

  /**
   * Sends it with `send` when it has not gone out yet; null (nothing sent)
   * while it is on its way or once it was taken. `taken` tells from the
   * outcome whether the backend took it.
   */
  async send<T>(send: () => Promise<T>, taken: (outcome: T) => boolean): Promise<T | null> {
    if (this.state !== 'open') return null;
    this.moveTo('sending');
    let outcome: T;
    try {
      outcome = await send();
    } catch (error) {
      this.moveTo('open');
      throw error;
    }
    this.moveTo(taken(outcome) ? 'sent' : 'open');
    return outcome;
  }

  /** Keeps the gateway page of the order just taken. */
  keepGatewayPage(address: string): void {
    this.gatewayAddress = address;
    this.notifyListeners();
  }

  /** The payment went through (the T-wallet's reply or the gateway's result). */
  markPaid(): void {
    this.paid = true;
    this.notifyListeners();
  }

  private moveTo(state: 'open' | 'sending' | 'sent'): void {
    this.state = state;
    if (state === 'sending') {
      this.releaseTabs ??= this.tabs?.hold(this.onHeld) ?? null;
    } else {
      this.releaseTabs?.();
      this.releaseTabs = null;
    }
    this.notifyListeners();
  }
}

/**
 * The note under a page's payment button once the payment was sent and is
 * not paid; a gateway page that opens the order's page again has none.
 */
export function heldNoteOf(
  submission: PaymentSubmission,
  { reopensGatewayPage = false } = {},
): string | undefined {
  if (!submission.isSent || submission.isPaid) return undefined;
  if (reopensGatewayPage && submission.gatewayPage != null) return undefined;
  return tr(kOrderAlreadySentKey);
}

const tellOnItsWay = () => buildToast1(kPaymentOnItsWayKey);

/**
 * The payment of the calling payment options screen, whose tabs and page
 * wait while it is on its way.
 */
export function usePaymentSubmission(tabs: TabController): PaymentSubmission {
  const [submission] = useState(() => new PaymentSubmission(tabs, tellOnItsWay));
  useHoldPage(() => submission.isSending, tellOnItsWay);
  return submission;
}
