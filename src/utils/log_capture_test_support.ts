import { setLoggingEnabled, setLogSink } from './print_wrapped';

/** Turns logging on and collects the lines written from now on. */
export function captureLog(): string[] {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  setLoggingEnabled(true);
  return lines;
}
