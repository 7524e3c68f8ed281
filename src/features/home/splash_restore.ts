import { closePageRequests } from '../../platform/page_requests';
import { type AppState, getAppState } from '../../providers/app_state';
import { readMemberCarts } from '../../providers/member_carts';
import { describeError } from '../../utils/errors';
import { printWrapped } from '../../utils/print_wrapped';
import { restoreCalls, sendEarlyHomeRequests, type RestoreCalls } from './data';

/** The backend calls the restore makes. */
export type SplashApi = RestoreCalls;

/** What a run does to the screens: both come from the splash screen that shows it. */
export interface SplashScreenActions {
  /** Replaces the splash screen by the home stack. */
  openHome: () => void;
  /** Removes every route and starts again at the splash screen. */
  restart: () => void;
}

export interface SplashRestoreDeps {
  state: AppState;
  api?: () => SplashApi;
  now?: () => Date;
  /** The watchdog's tick (1 s). */
  tickMs?: number;
}

/** The run started with the app, until the first splash screen takes it. */
let startRun: SplashRestore | undefined;

/**
 * Starts, with the app and before anything is drawn, the first splash
 * screen's restore chain, and the home tab's reads once the chain's first
 * request is on its way (or there is none): its page and, for a member, the
 * tab's figures. The first splash screen takes the run (`takeStartRun`); it
 * opens the home stack once the screen's first frame is drawn. Settles once
 * the restore's first request is on its way, or there is none.
 */
export function sendEarlyRequests(
  state: AppState = getAppState(),
  api: () => SplashApi = () => restoreCalls,
): Promise<void> {
  startRun?.dispose();
  const run = new SplashRestore({ state, api });
  startRun = run;
  void run.initData();
  sendEarlyHomeRequests(run.firstRequest, new Date(), run.figuresRequest);
  return run.firstRequest.then(() => undefined);
}

/** The run started with the app, once: later splash screens make their own. */
export function takeStartRun(): SplashRestore | undefined {
  const run = startRun;
  startRun = undefined;
  return run;
}

/** Ticks the watchdog counts down before it gives up: the tick that finds 0 is the eleventh. */
export const kSplashCountdown = 10;

/**
 * One run of the splash screen: the restore chain of a stored sign-in and the
 * watchdog that signs out and restarts when the splash is still showing after
 * about 11 seconds. The chain may start before its screen exists (the run of
 * the app's start); the home stack opens once the chain is done and the
 * screen has drawn its first frame. Once the run is cancelled (by the
 * watchdog or when the screen goes away) no reply merges a cart, posts a line
 * or navigates.
 */
export class SplashRestore {
  countdown = kSplashCountdown;
  /** The stored token once the chain's first request is sent with it; none when there is no token. */
  readonly firstRequest: Promise<string | null>;
  private markFirstRequest!: (token: string | null) => void;
  /** Whether the chain's own figures request went out: settles once it is on its way, or never will be. */
  readonly figuresRequest: Promise<boolean>;
  private markFiguresRequest!: (sent: boolean) => void;
  private timer: ReturnType<typeof setInterval> | undefined;
  private cancelled = false;
  private chain: Promise<void> | undefined;
  private screen: SplashScreenActions | undefined;
  private screenShown = false;
  private homeDue = false;
  private readonly api: () => SplashApi;
  private readonly now: () => Date;

  constructor(private readonly deps: SplashRestoreDeps) {
    this.api = deps.api ?? (() => restoreCalls);
    this.now = deps.now ?? (() => new Date());
    this.firstRequest = new Promise((resolve) => (this.markFirstRequest = resolve));
    this.figuresRequest = new Promise((resolve) => (this.markFiguresRequest = resolve));
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  /** The splash screen that shows this run. */
  attach(screen: SplashScreenActions): void {
    this.screen = screen;
  }

  /** The screen's first frame is drawn: the chain starts if it has not, and the home stack may open. */
  shown(): void {
    this.screenShown = true;
    void this.initData();
    this.openHomeWhenDue();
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
    this.markFirstRequest(null);
    this.markFiguresRequest(false);
    // The start is over: a read the web page sent and nobody took is never served later.
    closePageRequests();
  }

  /** Reads the stored token and runs the restore chain, once per run. */
  initData(): Promise<void> {
    this.chain ??= this.readAndRestore();
    return this.chain;
  }

  private async readAndRestore(): Promise<void> {
    try {
      await this.deps.state.auth.checkLogin();
      if (this.cancelled) return;
      await this.restore();
    } catch (error) {
      // The chain stops; the watchdog signs out and restarts.
      printWrapped(`splash restore stopped: ${describeError(error)}`);
    } finally {
      this.markFirstRequest(null);
      this.markFiguresRequest(false);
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
    this.homeDue = true;
    this.openHomeWhenDue();
  }

  private openHomeWhenDue(): void {
    const screen = this.screen;
    if (!this.homeDue || !this.screenShown || !screen || this.cancelled) return;
    this.dispose();
    screen.openHome();
  }

  private async restore(): Promise<void> {
    const { auth, user } = this.deps.state;
    const token = auth.token;
    if (!token) {
      auth.setToken();
      this.openHome();
      return;
    }
    const profileReply = this.api().profile(token);
    this.markFirstRequest(token);
    const profile = await profileReply;
    if (this.cancelled) return;
    if (!profile.success || !profile.data) {
      // Forgotten for this run only: the stored token is tried again at the next start.
      auth.setToken();
      this.openHome();
      return;
    }
    user.parsedUserData(profile.data.user);

    const today = this.now();
    const commissionReply = this.api().commission(token, today.getFullYear(), today.getMonth() + 1);
    this.markFiguresRequest(true);
    const commission = await commissionReply;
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
    this.screen?.restart();
  }
}
