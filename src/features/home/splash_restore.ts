import type { ProfileResponse } from '../../models/response/ProfileResponse';
import type { AppState } from '../../providers/app_state';
import { readMemberCarts } from '../../providers/member_carts';
import { describeError } from '../../utils/errors';
import { printWrapped } from '../../utils/print_wrapped';
import { SecureStorage } from '../../utils/secure_storage';
import { EarlyReply } from '../../utils/early_reply';
import { restoreCalls, sendEarlyHomeRequests, type RestoreCalls } from './data';

/** The backend calls the restore makes. */
export type SplashApi = RestoreCalls;

export interface SplashRestoreDeps {
  state: AppState;
  /** Replaces the splash screen by the home stack. */
  openHome: () => void;
  /** Removes every route and starts again at the splash screen. */
  restart: () => void;
  api?: () => SplashApi;
  now?: () => Date;
  /** The watchdog's tick (1 s). */
  tickMs?: number;
}

const earlyProfile = new EarlyReply<ProfileResponse>();

/** The stored sign-in's token as start-up reads it ("" reads as none). */
export function readStoredToken(): Promise<string | null> {
  return new SecureStorage().readLoginToken().then((token) => token || null);
}

/**
 * Sends, while the first frame is still being drawn, the reads that need
 * nothing of the restore, once the stored token is read: its profile first
 * (the restore's first request), then the home tab's page and, for a member,
 * the tab's figures. Whoever shows a reply takes it in place of sending the
 * same request itself; a reader with another sign-in sends its own.
 */
export function sendEarlyRequests(api: () => SplashApi = () => restoreCalls): void {
  const token = readStoredToken();
  sendEarlyProfileRequest(token, api);
  sendEarlyHomeRequests(token, new Date());
}

/**
 * The restore's first request, the stored token's profile. The first run of
 * the splash screen takes its reply, so the requests, their order and what
 * follows each reply stay as they were; later runs send their own.
 */
export function sendEarlyProfileRequest(
  token: Promise<string | null> = readStoredToken(),
  api: () => SplashApi = () => restoreCalls,
): void {
  earlyProfile.send(
    token.then((stored) =>
      stored ? { key: stored, send: () => api().profile(stored) } : undefined,
    ),
  );
}

/** Ticks the watchdog counts down before it gives up: the tick that finds 0 is the eleventh. */
export const kSplashCountdown = 10;

/**
 * One run of the splash screen: the restore chain of a stored sign-in and the
 * watchdog that signs out and restarts when the splash is still showing after
 * about 11 seconds. Once the run is cancelled (by the watchdog or when the
 * screen goes away) no reply merges a cart, posts a line or navigates.
 */
export class SplashRestore {
  countdown = kSplashCountdown;
  private timer: ReturnType<typeof setInterval> | undefined;
  private cancelled = false;
  private readonly api: () => SplashApi;
  private readonly now: () => Date;

  constructor(private readonly deps: SplashRestoreDeps) {
    this.api = deps.api ?? (() => restoreCalls);
    this.now = deps.now ?? (() => new Date());
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  /** The periodic watchdog. */
  startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), this.deps.tickMs ?? 1000);
  }

  /** Ends the run: the timer stops and nothing that arrives later has any effect. */
  dispose(): void {
    this.cancelled = true;
    this.stopTimer();
  }

  /** Reads the stored token and runs the restore chain. */
  async initData(): Promise<void> {
    try {
      await this.deps.state.auth.checkLogin();
      if (this.cancelled) return;
      await this.restore();
    } catch (error) {
      // The chain stops; the watchdog signs out and restarts.
      printWrapped(`splash restore stopped: ${describeError(error)}`);
    }
  }

  private tick(): void {
    if (this.cancelled) return;
    if (this.countdown > 0) {
      this.countdown -= 1;
      return;
    }
    this.dispose();
    this.clearWholeApp();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private openHome(): void {
    if (this.cancelled) return;
    this.dispose();
    this.deps.openHome();
  }

  private async restore(): Promise<void> {
    const { auth, user } = this.deps.state;
    const token = auth.token;
    if (!token) {
      auth.setToken();
      this.openHome();
      return;
    }
    const early = await earlyProfile.take(token);
    if (this.cancelled) return;
    const profile = await (early ?? this.api().profile(token));
    if (this.cancelled) return;
    if (!profile.success || !profile.data) {
      // Forgotten for this run only: the stored token is tried again at the next start.
      auth.setToken();
      this.openHome();
      return;
    }
    user.parsedUserData(profile.data.user);

    const today = this.now();
    const commission = await this.api().commission(
      token,
      today.getFullYear(),
      today.getMonth() + 1,
    );
    if (this.cancelled) return;
    if (commission.success && commission.data) user.setRanking(commission.data.rating);

    if (!auth.token) {
      this.openHome();
      return;
    }
    // A cart that is not read leaves the splash showing: the watchdog gives up.
    const carts = await readMemberCarts(this.deps.state, token, {
      api: this.api,
      isCancelled: () => this.cancelled,
    });
    if (carts.read) this.openHome();
  }

  /** Gives up: empties both carts, selects the home tab, signs out and restarts at "/". */
  private clearWholeApp(): void {
    const { eCart, cart, route, auth } = this.deps.state;
    eCart.clearCart();
    cart.clearCart();
    route.updateRoute(0);
    void auth.logout();
    this.deps.restart();
  }
}
