/**
 * A whole-second count-down with at most one running timer. Each tick takes
 * one off while above 0; the tick that finds it at 0 stops the timer.
 */
export class CountDown {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    public value: number,
    private readonly onChange: () => void = () => undefined,
    private readonly tickMs = 1000,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Sets the value and starts a fresh timer, stopping the one that runs. */
  start(from: number): void {
    this.stop();
    this.value = from;
    this.onChange();
    this.timer = setInterval(() => this.tick(), this.tickMs);
  }

  stop(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.value > 0) this.value -= 1;
    else this.stop();
    this.onChange();
  }
}
