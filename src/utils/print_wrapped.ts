const kChunk = 800;

let sink: (line: string) => void = (line) => console.log(line);

/** Redirects the log (tests read it). */
export function setLogSink(next: (line: string) => void): void {
  sink = next;
}

/** Logging is for development builds only; tests turn it on to read it. */
let enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

export function setLoggingEnabled(value: boolean): void {
  enabled = value;
}

/** Writes each non-empty line of a text by itself, in chunks of at most 800 characters. */
export function printWrapped(text: string): void {
  if (!enabled) return;
  for (const line of String(text).split('\n')) {
    if (line.length === 0) continue;
    for (let i = 0; i < line.length; i += kChunk) sink(line.slice(i, i + kChunk));
  }
}

/** Writes a text whole, in one line of the log. */
export function printWhole(text: string): void {
  if (!enabled) return;
  sink(String(text));
}
