/*
 * Runs the count-down on Jest's fake timers, so a minute passes at once and live timers can be
 * counted; the cases cover a full run, a restart and an early stop.
 */
import { CountDown } from './count_down';

describe('CountDown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts from 60 to 0 in 60 ticks, then the next tick stops it', () => {
    const seen: number[] = [];
    const countDown = new CountDown(60, () => seen.push(countDown.value));
    countDown.start(60);
    expect(countDown.value).toBe(60);
    jest.advanceTimersByTime(1000);
    expect(countDown.value).toBe(59);
    jest.advanceTimersByTime(58_000);
    expect(countDown.value).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(countDown.value).toBe(0);
    // The 60th tick only subtracts, from 1 to 0, so the timer is still live here; the 61st finds 0
    // and stops it.
    expect(countDown.running).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(countDown.running).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    expect(seen.slice(0, 3)).toEqual([60, 59, 58]);
    expect(seen.at(-1)).toBe(0);
  });

  it('keeps a single timer when started again', () => {
    const countDown = new CountDown(60);
    countDown.start(60);
    jest.advanceTimersByTime(10_000);
    // Without the stop inside start, two timers would be live and the next second would take off
    // 2, giving 58.
    countDown.start(60);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(countDown.value).toBe(59);
  });

  it('releases its timer when stopped', () => {
    const countDown = new CountDown(60);
    countDown.start(60);
    countDown.stop();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(countDown.value).toBe(60);
    countDown.stop();
  });
});
