/*
 * Checks the script that writePageScript puts into index.html by running it, not by comparing its
 * text. Before each test a temporary folder gets a minimal page; the test writes the script into
 * it, cuts it out of the HTML again and runs it in a separate context with a fake window and
 * XMLHttpRequest. What the fakes recorded is then compared with the read the start should send.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { writePageScript } from './split_start_bundle';

/**
 * It needs `</head>`, since writePageScript leaves a page without one unchanged.
 */
const kHtml = '<html><head><title>App</title></head><body><div id="root"></div></body></html>';

let dist: string;
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'page-script-'));
  writeFileSync(join(dist, 'index.html'), kHtml);
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

const html = () => readFileSync(join(dist, 'index.html'), 'utf8');

/** The page script's own text, as the browser would find it in the head. */
function pageScript(): string {
  // The match demands `</script>` directly before `</head>`, so it also proves the script is the
  // last thing in the head.
  const found = /<script id="page-requests">([\s\S]*?)<\/script><\/head>/.exec(html());
  if (!found) throw new Error('no page script before </head>');
  return found[1]!;
}

/** Runs the page script in a page of `origin` with `stored` as the sign-in; what it sent. */
function runPage(origin: string, stored: string | null) {
  const opened: { method: string; url: string; headers: [string, string][]; body: unknown }[] = [];
  // A request counts as opened only once `send` runs: `open` and `setRequestHeader` just fill
  // `sent`, with headers kept in call order.
  class Request {
    private sent = {
      method: '',
      url: '',
      headers: [] as [string, string][],
      body: undefined as unknown,
    };
    open(method: string, url: string) {
      Object.assign(this.sent, { method, url });
    }
    setRequestHeader(name: string, value: string) {
      this.sent.headers.push([name, value]);
    }
    send(body: unknown) {
      opened.push({ ...this.sent, body });
    }
  }
  const window: Record<string, unknown> = {
    location: { origin },
    localStorage: { getItem: (key: string) => (key === 'LOGIN_TOKEN' ? stored : null) },
  };
  // The script sees these two globals and the language's built-ins; anything else it named would
  // be a ReferenceError.
  runInNewContext(pageScript(), { window, XMLHttpRequest: Request });
  return { opened, kept: window.__pageRequests as { url: string }[] };
}

describe("the page's own script", () => {
  it.each([
    [
      'a visitor',
      null,
      { method: 'GET', url: 'http://127.0.0.1:8080/api/v3/home', headers: [], body: null },
    ],
    [
      'a stored sign-in',
      'tok',
      {
        method: 'GET',
        url: 'http://127.0.0.1:8080/api/v3/profile/index',
        headers: [
          ['Content-Type', 'application/json'],
          ['Authorization', 'Bearer tok'],
          ['x-localization', 'en'],
          ['Accept', 'application/json'],
        ],
        body: null,
      },
    ],
  ])(
    "%s: sends the start's first read to the page's origin, and keeps it for the app",
    (_, stored, read) => {
      // An empty root makes the script fall back to `location.origin`.
      writePageScript(dist, '');
      const { opened, kept } = runPage('http://127.0.0.1:8080', stored);
      expect(opened).toEqual([read]);
      expect(kept.map((sent) => sent.url)).toEqual([read.url]);
    },
  );

  it('sends to the configured site root, whatever its characters, and is written once', () => {
    // Each odd part could break a step: `$&` is a pattern in a string replacement, the quote could
    // end the script's string literal, and `</script>` could close the tag. The last slash must
    // not double before `/api`.
    const root = "https://shop.example/$&'</script>/";
    writePageScript(dist, root);
    writePageScript(dist, root);
    expect(html().match(/<script id="page-requests">/g)).toHaveLength(1);
    expect(html()).toContain('<div id="root"></div>');
    // Nothing in the root can end the script's tag early.
    expect(pageScript()).not.toContain('</script>');
    const { opened } = runPage('http://elsewhere', null);
    expect(opened.map((read) => read.url)).toEqual([
      "https://shop.example/$&'</script>/api/v3/home",
    ]);
  });

  it('a store that cannot be read: the visitor read', () => {
    writePageScript(dist, '');
    const window: Record<string, unknown> = {
      location: { origin: 'http://app' },
      // A getter, so merely touching `localStorage` throws, before any `getItem` call.
      get localStorage(): never {
        throw new Error('blocked');
      },
    };
    const opened: string[] = [];
    class Request {
      open(_method: string, url: string) {
        opened.push(url);
      }
      setRequestHeader() {}
      send() {}
    }
    runInNewContext(pageScript(), { window, XMLHttpRequest: Request });
    expect(opened).toEqual(['http://app/api/v3/home']);
  });
});
