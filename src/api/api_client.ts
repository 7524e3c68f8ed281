import axios, { AxiosInstance, isAxiosError } from 'axios';
import type { z } from 'zod';

import { getApiBase, getSiteRoot } from '../constants/config';
import { baseErrorResponseSchema, baseResponseSchema } from '../models/response/BaseResponse';
import {
  photoUpdateMediaResponseSchema,
  PhotoUpdateMediaResponse,
} from '../models/response/PhotoUpdateMediaResponse';
import { openUploadFile } from '../platform/upload_file';
import { printWrapped } from '../utils/print_wrapped';
import { CustomInterceptor, describeError } from './custom_interceptor';
import { FileValue, FormEntries, formLogText, textOf, UploadSource } from './request_parts';

/** How an operation answers a transport error that carries a JSON object body. */
export type TransportErrorMode = 'error' | 'read' | 'empty';

export interface OperationSpec<S extends z.ZodType> {
  method: 'GET' | 'POST';
  /** Path below the API base, values already encoded (see `path`), query included. */
  path: string;
  /** Form fields in the order they are built; POST only. */
  form?: FormEntries;
  /** Writes the form before sending: "logged" as "PARAMETERS: {…}", "bare" as the map alone. */
  formLog?: 'logged' | 'bare';
  reply: S;
  /** The caller's token, or null/"" for none: then no header is sent. */
  token?: string | null;
  log: boolean;
  onError: TransportErrorMode;
}

function isJsonObject(body: unknown): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/**
 * The core of ApiProvider: one instance serves one call, with its own HTTP
 * client and request hook; nothing is shared or kept between calls.
 */
export class ApiClient {
  readonly siteRoot: string;
  readonly apiBase: string;
  readonly client: AxiosInstance;

  constructor() {
    this.siteRoot = getSiteRoot();
    this.apiBase = getApiBase();
    this.client = axios.create({ timeout: 0, responseType: 'json' });
    // No headers of our own: a call without a token carries none of the member headers.
    delete this.client.defaults.headers.common.Accept;
  }

  /** Sends one operation and reads its reply record. */
  async send<S extends z.ZodType>(op: OperationSpec<S>): Promise<z.output<S>> {
    new CustomInterceptor(op.token ?? '', this.client, op.log).attach();
    const url = this.apiBase + op.path;
    let body: FormData | undefined;
    if (op.method === 'POST') {
      const entries = op.form ?? [];
      if (op.formLog === 'logged') printWrapped(`PARAMETERS: ${formLogText(entries)}`);
      if (op.formLog === 'bare') printWrapped(formLogText(entries));
      body = await buildForm(entries);
    }
    try {
      const response = await this.client.request({ method: op.method, url, data: body });
      if (!isJsonObject(response.data)) {
        throw new Error(`Reply of ${op.method} ${op.path} is not a JSON object`);
      }
      return op.reply.parse(response.data);
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      printWrapped(describeError(error));
      const errorBody = error.response?.data;
      if (!error.response || !isJsonObject(errorBody)) throw error;
      switch (op.onError) {
        case 'error': {
          const { success, message } = baseErrorResponseSchema.parse(errorBody);
          return { success, message } as z.output<S>;
        }
        case 'read':
          return baseResponseSchema.parse(errorBody) as z.output<S>;
        case 'empty':
          return {} as z.output<S>;
      }
    }
  }

  /** First step of a two-step upload: posts the file as the one part "file". */
  uploadMedia(
    mediaPath: string,
    token: string | null,
    source: UploadSource,
    fileName: string,
  ): Promise<PhotoUpdateMediaResponse> {
    return this.send({
      method: 'POST',
      path: mediaPath,
      form: [['file', { kind: 'file', source, fileName }]],
      reply: photoUpdateMediaResponseSchema,
      token,
      log: false,
      onError: 'empty',
    });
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
