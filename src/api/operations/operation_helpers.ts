import type { z } from '../../models/zod';

import type { BaseResponse } from '../../models/response/BaseResponse';
import type { ApiClient, Operation } from '../api_client';
import type { FormEntries } from '../request_parts';

interface ReadOptions {
  log?: boolean;
  onError?: Operation<z.ZodType>['onError'];
}

/** A GET read with the token (or none), not logged and error replies read unless told. */
export function getReply<S extends z.ZodType>(
  client: ApiClient,
  readPath: string,
  reply: () => S,
  token: string | null,
  { log = false, onError = 'error' }: ReadOptions = {},
): Promise<z.output<S> | BaseResponse> {
  return client.send({ method: 'GET', path: readPath, reply, token, log, onError });
}

interface PostOptions extends ReadOptions {
  formLog?: 'logged' | 'bare';
  /** A POST that only asks (a check, a price): it times out like a GET. */
  read?: boolean;
}

/** A multipart POST with the token (or none), not logged and error replies read unless told. */
export function postReply<S extends z.ZodType>(
  client: ApiClient,
  postPath: string,
  form: FormEntries,
  reply: () => S,
  token: string | null,
  { log = false, onError = 'error', formLog, read = false }: PostOptions = {},
): Promise<z.output<S> | BaseResponse> {
  return client.send({
    method: 'POST',
    path: postPath,
    form,
    formLog,
    reply,
    token,
    log,
    onError,
    read,
  });
}
