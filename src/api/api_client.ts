import axios, { AxiosInstance, AxiosRequestTransformer, isAxiosError } from 'axios';
import type { z } from '../models/zod';

import { getApiBase, getSiteRoot } from '../constants/config';
import {
  baseErrorResponseSchema,
  baseResponseSchema,
  type BaseResponse,
} from '../models/response/BaseResponse';
import {
  photoUpdateMediaResponseSchema,
  PhotoUpdateMediaResponse,
} from '../models/response/PhotoUpdateMediaResponse';
import { takePageRequest } from '../platform/page_requests';
import { openUploadFile } from '../platform/upload_file';
import { describeError } from '../utils/errors';
import { printWrapped } from '../utils/print_wrapped';
import { CustomInterceptor } from './custom_interceptor';
import { pageReplyAdapter } from './page_reply';
import { FileValue, FormEntries, formLogText, textOf, UploadSource } from './request_parts';

/**
 * How an operation answers a transport error that carries a JSON object body:
 * "error" and "read" with the envelope alone (read by `BaseResponse.error` or
 * `BaseResponse.fromJson`), "empty" (the media uploads) with an empty record.
 */
export type TransportErrorMode = 'error' | 'read' | 'empty';

interface Exchange {
  method: 'GET' | 'POST';
  /** Path below the API base, values already encoded (see `path`), query included. */
  path: string;
  /** Form fields in the order they are built; POST only. */
  form?: FormEntries;
  /** Writes the form before sending: "logged" as "PARAMETERS: {…}", "bare" as the map alone. */
  formLog?: 'logged' | 'bare';
  /** The caller's token, or null/"" for none: then no header is sent. */
  token?: string | null;
  log: boolean;
  /**
   * A read gives up after `readTimeoutMs` without an answer (default: every
   * GET). A write never does: its outcome would be unknown, and a second try
   * could pay twice.
   */
  read?: boolean;
}

export interface Operation<S extends z.ZodType> extends Exchange {
  /** The reply record's schema, asked for once the reply is in. */
  reply: () => S;
  onError: Exclude<TransportErrorMode, 'empty'>;
}

/** The JSON object body of a reply: a 2xx reply, or a transport error that carries one. */
type Answer =
  { ok: true; body: Record<string, unknown> } | { ok: false; body: Record<string, unknown> };

function isJsonObject(body: unknown): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

let readTimeoutMs = 30_000;

/** How long a read waits for its answer; tests shorten it. */
export function setReadTimeout(ms: number): void {
  readTimeoutMs = ms;
}

/** A GET goes without a body yet keeps the content type the hook gives it (axios drops it for `undefined`). */
const keepNullBody: AxiosRequestTransformer = (data: unknown) => data;

/**
 * The core of ApiProvider: one instance serves one call, with its own HTTP
 * client and request hook; nothing is shared or kept between calls.
 */
export class ApiClient {
  readonly siteRoot: string;
  readonly apiBase: string;
  readonly client: AxiosInstance;
  private fromPage = false;

  constructor() {
    this.siteRoot = getSiteRoot();
    this.apiBase = getApiBase();
    // No XSRF header either: in a browser axios would otherwise read the cookie
    // store before each same-origin request and add one when the cookie is set.
    this.client = axios.create({ timeout: 0, responseType: 'json', withXSRFToken: false });
    // No headers of our own: a call without a token carries none of the member headers.
    delete this.client.defaults.headers.common.Accept;
  }

  /**
   * This call takes the reply of the same read when the web page sent it as
   * it loaded (see platform/page_requests), and sends none of its own.
   */
  takingPageRequest(): this {
    this.fromPage = true;
    return this;
  }

  /**
   * Sends one operation and reads its reply record; a transport error with a
   * JSON object body gives the envelope alone (every reply record keeps its
   * payload optional, so the envelope is one of its values).
   */
  async send<S extends z.ZodType>(op: Operation<S>): Promise<z.output<S> | BaseResponse> {
    const answer = await this.exchange(op);
    if (answer.ok) return op.reply().parse(answer.body);
    if (op.onError === 'read') return baseResponseSchema.parse(answer.body);
    const { success, message } = baseErrorResponseSchema.parse(answer.body);
    return { success, message };
  }

  /** First step of a two-step upload: posts the file as the one part "file". */
  async uploadMedia(
    mediaPath: string,
    token: string | null,
    source: UploadSource,
    fileName: string,
  ): Promise<PhotoUpdateMediaResponse> {
    const answer = await this.exchange({
      method: 'POST',
      path: mediaPath,
      form: [['file', { kind: 'file', source, fileName }]],
      token,
      log: false,
    });
    return answer.ok ? photoUpdateMediaResponseSchema.parse(answer.body) : { name: undefined };
  }

  /**
   * Sends one request through a fresh hook. A 2xx reply must be a JSON object;
   * a transport error is logged and gives its body when that is a JSON object,
   * else the error is thrown.
   */
  private async exchange(op: Exchange): Promise<Answer> {
    new CustomInterceptor(op.token ?? '', this.client, op.log).attach();
    const url = this.apiBase + op.path;
    let data: FormData | null = null;
    if (op.method === 'POST') {
      const entries = op.form ?? [];
      if (op.formLog === 'logged') printWrapped(`PARAMETERS: ${formLogText(entries)}`);
      if (op.formLog === 'bare') printWrapped(formLogText(entries));
      data = await buildForm(entries);
    }
    const sent = this.fromPage && op.method === 'GET' ? takePageRequest('GET', url) : undefined;
    try {
      const response = await this.client.request({
        method: op.method,
        url,
        data,
        ...(sent && { adapter: pageReplyAdapter(sent) }),
        timeout: (op.read ?? op.method === 'GET') ? readTimeoutMs : 0,
        // The body goes as it is: a multipart form, or none at all for a GET.
        transformRequest: [keepNullBody],
      });
      if (!isJsonObject(response.data)) {
        throw new Error(`Reply of ${op.method} ${op.path} is not a JSON object`);
      }
      return { ok: true, body: response.data };
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      printWrapped(describeError(error));
      const errorBody: unknown = error.response?.data;
      if (!error.response || !isJsonObject(errorBody)) throw error;
      return { ok: false, body: errorBody };
    }
  }
}
async function buildForm(entries: FormEntries): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of entries) {
    if (value == null) continue;
    if (typeof value === 'object' && 'kind' in value) {
      const file = value as FileValue;
      const blob = await openUploadFile(file.source, file.fileName);
      const part =
        typeof Blob !== 'undefined' && blob instanceof Blob
          ? new Blob([blob], { type: 'application/octet-stream' })
          : blob;
      form.append(key, part, file.fileName);
    } else {
      form.append(key, textOf(value));
    }
  }
  return form;
}
