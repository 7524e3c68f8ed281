/*
 * Checks how log text is split into entries and how the logging switch silences both writers, by
 * collecting what reaches the sink in an array.
 */
import { printWhole, printWrapped, setLoggingEnabled, setLogSink } from './print_wrapped';

let log: string[];

// Sink and switch are module state shared by the tests, so both are set anew here; otherwise the
// test that turns logging off would silence the ones after it.
beforeEach(() => {
  log = [];
  setLogSink((line) => log.push(line));
  setLoggingEnabled(true);
});

describe('printWrapped', () => {
  // The 1700 characters are sliced at 0, 800 and 1600, which gives entries of 800, 800 and 100.
  it.each([
    ['a short line', 'hello', ['hello']],
    ['exactly 800 characters', 'a'.repeat(800), ['a'.repeat(800)]],
    ['801 characters', 'a'.repeat(800) + 'b', ['a'.repeat(800), 'b']],
    [
      'a long line among others',
      `first\n${'x'.repeat(1700)}\nlast`,
      ['first', 'x'.repeat(800), 'x'.repeat(800), 'x'.repeat(100), 'last'],
    ],
    ['empty lines dropped', '\none\n\n\ntwo\n', ['one', 'two']],
    ['an empty text', '', []],
  ])('%s', (_name, text, lines) => {
    printWrapped(text);
    expect(log).toEqual(lines);
  });

  it('writes nothing when logging is off', () => {
    setLoggingEnabled(false);
    printWrapped('hidden');
    printWhole('hidden too');
    expect(log).toEqual([]);
  });
});

describe('printWhole', () => {
  it('writes a long text with its line breaks as one entry', () => {
    const text = `RETURNS: {\n  "x": "${'y'.repeat(900)}"\n}`;
    printWhole(text);
    expect(log).toEqual([text]);
  });
});
