import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { z } from 'zod';

import { registerAccountRoutes } from './routes/account';
import { registerAddressRoutes } from './routes/address';
import { registerCartRoutes } from './routes/cart';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerCheckoutRoutes } from './routes/checkout';
import { registerContentRoutes } from './routes/content';
import { registerNetworkRoutes } from './routes/network';
import { registerOrderRoutes } from './routes/orders';
import { registerPageRoutes } from './routes/pages';
import { registerPictureRoutes } from './routes/pictures';
import { registerPoolRoutes } from './routes/pool';
import { registerShippingRoutes } from './routes/shipping';
import { registerVoucherRoutes } from './routes/vouchers';
import { registerWalletRoutes } from './routes/wallet';
import { freshStore, type Backend, type Store } from './store';

export const kApiBase = '/api/v3';

/** One part of a multipart form as it arrived. */
export interface RecordedPart {
  name: string;
  /** Text value of a field part. */
  value?: string;
  /** File name and content type of a file part, and its size in bytes. */
  filename?: string;
  contentType?: string;
  size?: number;
}

export interface RecordedRequest {
  method: string;
  /** Path as sent, without the query; percent-encoding kept. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  parts: RecordedPart[];
}

/** An answer a test asks for in place of the backend's own. */
export interface ScriptedReply {
  status?: number;
  /** JSON body; ignored when `raw` is given. */
  body?: unknown;
  /** A body sent as it is (an HTML error page, broken JSON). */
  raw?: string;
  contentType?: string;
  /** Wait this long before answering (the backend's own answer when no status or body is given). */
  delayMs?: number;
  /**
   * Drops the connection halfway through the answer (after its head, so that
   * a browser cannot take it for a stale connection and send the request again).
   */
  drop?: boolean;
  /**
   * Answer only once this has settled: a test in the backend's process holds a
   * reply back (see `TestBackend.hold`).
   */
  holdUntil?: Promise<unknown>;
  /** How many requests it serves; unlimited when absent. */
  times?: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The text fields of a multipart form, in order. */
    form: Map<string, string>;
    /** The file parts of a multipart form. */
    uploads: Map<string, { filename: string; contentType: string; data: Buffer }>;
  }
}

const kScriptBody = z.object({
  method: z.string(),
  path: z.string(),
  reply: z.object({
    status: z.number().int().optional(),
    body: z.unknown().optional(),
    raw: z.string().optional(),
    contentType: z.string().optional(),
    delayMs: z.number().nonnegative().optional(),
    drop: z.boolean().optional(),
    times: z.number().int().positive().optional(),
  }),
}) satisfies z.ZodType<{ method: string; path: string; reply: ScriptedReply }>;

const kLatencyBody = z.object({ latencyMs: z.number().nonnegative() });

export interface TestBackendOptions {
  /** Folder of the web build to serve at "/"; the project's dist/ by default. */
  webRoot?: string;
  /** Latency added to every API request (benchmarks). */
  latencyMs?: number;
  /** Serve the /__test control routes (scripting and the request log over HTTP). */
  control?: boolean;
}

/** Keys a script by method and path below the API base: "GET /checkrefer/:refCode" or a concrete path. */
function scriptKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

export class TestBackend implements Backend {
  readonly app: FastifyInstance;
  readonly requests: RecordedRequest[] = [];
  /** The backend's data, a fresh copy of the seed files. */
  db: Store = freshStore();
  latencyMs: number;
  private scripts = new Map<string, ScriptedReply[]>();
  private holds = new Set<() => void>();
  private address = '';

  constructor(private readonly options: TestBackendOptions = {}) {
    this.latencyMs = options.latencyMs ?? 0;
    this.app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
    this.configure();
  }

  get url(): string {
    return this.address;
  }

  /** Answers the next requests of one operation with `reply` (see ScriptedReply). */
  script(method: string, path: string, reply: ScriptedReply): void {
    const key = scriptKey(method, path);
    const list = this.scripts.get(key) ?? [];
    list.push(reply);
    this.scripts.set(key, list);
  }

  /**
   * Keeps the answer to the next request of one operation back until the
   * returned function is called, or the backend resets or stops: a request
   * that hangs for as long as a test wants. The answer is then `reply` when
   * given (a status, a body), else the operation's own.
   */
  hold(
    method: string,
    path: string,
    reply: Pick<ScriptedReply, 'status' | 'body' | 'raw' | 'contentType'> = {},
  ): () => void {
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    const releaseOnce = () => {
      this.holds.delete(releaseOnce);
      release();
    };
    this.holds.add(releaseOnce);
    this.script(method, path, { ...reply, holdUntil: held, times: 1 });
    return releaseOnce;
  }

  private releaseHolds(): void {
    for (const release of [...this.holds]) release();
  }

  /** Forgets scripts and recorded requests and reloads the seed data. */
  reset(): void {
    this.releaseHolds();
    this.scripts.clear();
    this.requests.length = 0;
    this.db = freshStore();
  }

  /** The recorded requests whose path (below the API base) matches. */
  requestsTo(path: string | RegExp, method?: string): RecordedRequest[] {
    return this.requests.filter(
      (r) =>
        (!method || r.method === method.toUpperCase()) &&
        (typeof path === 'string' ? r.path === kApiBase + path : path.test(r.path)),
    );
  }

  async start(port = 0, host = '127.0.0.1'): Promise<string> {
    await this.app.listen({ port, host });
    const info = this.app.server.address() as AddressInfo;
    this.address = `http://${host}:${info.port}`;
    return this.address;
  }

  async stop(): Promise<void> {
    this.releaseHolds();
    await this.app.close();
  }

  private takeScript(request: FastifyRequest): ScriptedReply | undefined {
    const relative = (url: string) => url.slice(kApiBase.length);
    const pattern = request.routeOptions.url;
    const keys = [scriptKey(request.method, relative(request.url.split('?')[0] ?? ''))];
    if (pattern?.startsWith(kApiBase)) keys.push(scriptKey(request.method, relative(pattern)));
    for (const key of keys) {
      const reply = this.scripts.get(key)?.[0];
      if (!reply) continue;
      if (reply.times !== undefined) {
        reply.times -= 1;
        if (reply.times <= 0) this.scripts.get(key)?.shift();
      }
      return reply;
    }
    return undefined;
  }

  private configure(): void {
    const app = this.app;
    app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });

    app.decorateRequest('form', null as unknown as Map<string, string>);
    app.decorateRequest('uploads', null as unknown as Map<string, never>);

    app.addHook('preHandler', async (request, reply) => {
      if (!request.url.startsWith(kApiBase)) return;
      const parts: RecordedPart[] = [];
      request.form = new Map();
      request.uploads = new Map();
      if (request.isMultipart()) {
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            const data = await part.toBuffer();
            request.uploads.set(part.fieldname, {
              filename: part.filename,
              contentType: part.mimetype,
              data,
            });
            parts.push({
              name: part.fieldname,
              filename: part.filename,
              contentType: part.mimetype,
              size: data.length,
            });
          } else {
            const value = String(part.value);
            request.form.set(part.fieldname, value);
            parts.push({ name: part.fieldname, value });
          }
        }
      }
      const [path = '', search = ''] = request.url.split('?');
      this.requests.push({
        method: request.method,
        path,
        query: Object.fromEntries(new URLSearchParams(search)),
        headers: Object.fromEntries(
          Object.entries(request.headers).map(([k, v]) => [
            k,
            Array.isArray(v) ? v.join(', ') : String(v),
          ]),
        ),
        parts,
      });
      const scripted = this.takeScript(request);
      const delay = (scripted?.delayMs ?? 0) + this.latencyMs;
      if (delay > 0) await new Promise((done) => setTimeout(done, delay));
      if (scripted?.holdUntil) await scripted.holdUntil.catch(() => undefined);
      if (scripted?.drop) {
        reply.hijack();
        reply.raw.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        const socket = reply.raw.socket;
        reply.raw.write('{"success":', () => socket?.destroy());
        return reply;
      }
      if (
        scripted &&
        (scripted.status !== undefined || scripted.body !== undefined || scripted.raw !== undefined)
      ) {
        reply.code(scripted.status ?? 200);
        if (scripted.raw !== undefined) {
          reply.type(scripted.contentType ?? 'text/html; charset=utf-8');
          return reply.send(scripted.raw);
        }
        reply.type(scripted.contentType ?? 'application/json; charset=utf-8');
        return reply.send(JSON.stringify(scripted.body ?? null));
      }
    });

    // Requests without a multipart body still reach the handlers (GET, empty POST).
    app.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));

    if (this.options.control) this.registerControlRoutes();
    registerPictureRoutes(app, this);
    registerPageRoutes(app, this);

    app.register(
      async (api) => {
        registerAccountRoutes(api, this);
        registerCheckoutRoutes(api, this);
        registerVoucherRoutes(api, this);
        registerShippingRoutes(api, this);
        registerOrderRoutes(api, this);
        registerNetworkRoutes(api, this);
        registerWalletRoutes(api, this);
        registerPoolRoutes(api, this);
        registerContentRoutes(api, this);
        registerAddressRoutes(api, this);
        registerCatalogueRoutes(api, this);
        registerCartRoutes(api, this);
      },
      { prefix: kApiBase },
    );

    const webRoot = this.options.webRoot ?? resolve(__dirname, '..', 'dist');
    const hasWeb = existsSync(join(webRoot, 'index.html'));
    if (hasWeb) app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: false });

    app.setNotFoundHandler((request, reply) => {
      if (request.url.startsWith('/api/')) {
        return reply.code(404).send({ success: false, message: 'Not found' });
      }
      if (hasWeb && request.method === 'GET') return reply.sendFile('index.html');
      return reply.code(404).type('text/plain').send('Not found');
    });
  }

  private registerControlRoutes(): void {
    const app = this.app;
    /** A JSON body read by `schema`, or null after answering 400 with what went wrong. */
    const bodyOf = <T>(schema: z.ZodType<T>, request: FastifyRequest, reply: FastifyReply) => {
      const read = schema.safeParse(request.body ?? {});
      if (read.success) return read.data;
      void reply.code(400).send({ ok: false, message: z.prettifyError(read.error) });
      return null;
    };
    app.post('/__test/script', async (request, reply) => {
      const body = bodyOf(kScriptBody, request, reply);
      if (!body) return reply;
      this.script(body.method, body.path, body.reply);
      return { ok: true };
    });
    app.post('/__test/reset', async () => {
      this.reset();
      return { ok: true };
    });
    app.post('/__test/latency', async (request, reply) => {
      const body = bodyOf(kLatencyBody, request, reply);
      if (!body) return reply;
      this.latencyMs = body.latencyMs;
      return { ok: true };
    });
    app.get('/__test/requests', async () => this.requests);
  }
}
