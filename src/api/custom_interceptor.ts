import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { describeError } from '../utils/errors';
import { printWhole, printWrapped } from '../utils/print_wrapped';
import { isSecretField } from './request_parts';

/** Text written in the REQUEST line for a multipart body; its fields are never listed. */
export const kFormBodyText = 'FormData (multipart form)';

function fullAddress(config: InternalAxiosRequestConfig | undefined): string {
  return config?.url ?? '';
}

/** The reply body for the log, indented by two blanks, secret keys left out at every depth. */
function json(body: unknown): string {
  try {
    const shown = (key: string, value: unknown) => (isSecretField(key) ? undefined : value);
    return JSON.stringify(body, shown, 2) ?? String(body);
  } catch {
    return String(body);
  }
}

/** The request hook of one call: adds the bearer token and writes the debug log. */
export class CustomInterceptor {
  constructor(
    readonly token: string,
    readonly client: AxiosInstance,
    readonly logSwitch: boolean,
  ) {}

  attach(): void {
    this.client.interceptors.request.use((config) => this.onRequest(config));
    this.client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error) => this.onError(error),
    );
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.token !== '') {
      config.headers.set('Authorization', `Bearer ${this.token}`);
      config.headers.set('x-localization', 'en');
      config.headers.set('Accept', 'application/json');
      // A multipart body gets its content type with the boundary from the client itself.
      if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
        config.headers.delete('Content-Type');
      } else {
        config.headers.set('content-Type', 'application/json');
      }
    }
    if (this.logSwitch) {
      const method = (config.method ?? 'get').toUpperCase();
      const body = config.data == null ? 'null' : kFormBodyText;
      printWrapped(`REQUEST[${method}] => PATH: ${fullAddress(config)}, PARAMETERS: ${body}`);
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (this.logSwitch) {
      printWrapped('HEADER[application/json; charset=utf-8]');
      printWrapped(`RESPONSE[${response.status}] => PATH: ${fullAddress(response.config)}`);
      printWrapped(`RETURNS: ${json(response.data)}`);
    }
    return response;
  }

  onError(error: AxiosError): Promise<never> {
    if (this.logSwitch) {
      printWrapped(describeError(error));
      if (error.response) {
        printWrapped(`ERROR[${error.response.status}] => PATH: ${fullAddress(error.config)}`);
        printWhole(`RETURNS: ${json(error.response.data)}`);
      }
    }
    return Promise.reject(error);
  }
}
