/*
 * Serves a few small HTML pages from a local HTTP server, records each requested path and lets a
 * test decide when "/hold" is answered.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A second site on another loopback port: another origin than the app's.
 * "/hold" answers only once `release` is called.
 */
export async function startOtherSite() {
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is the real resolver before a request can arrive. Once
  // resolved, later "/hold" requests are answered without waiting.
  const held = new Promise<void>((resolve) => (release = resolve));
  const requests: string[] = [];
  const server: Server = createServer((request, response) => {
    const path = request.url ?? '/';
    requests.push(path);
    const page = (title: string, body = '') => {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(
        `<!doctype html><meta name="viewport" content="width=device-width">` +
          `<title>${title}</title><h1>${title}</h1>${body}`,
      );
    };
    if (path === '/hold') {
      void held.then(() => page('Held page'));
    } else if (path.startsWith('/payment/paymentsuccess/')) {
      page('Other site', '<a id="next" href="/next">Next</a>');
    } else if (path === '/next') {
      page('Next page');
    } else {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free one, known only after listening starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    requests,
    release: () => release(),
    // Closing waits for open requests, so release a held one first.
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
