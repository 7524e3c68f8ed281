import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { PageRequest } from '../platform/page_requests';

/** XMLHttpRequest's readyState once the request is over. */
const kDone = 4;

/** The headers the client's own adapter would set, by name and value, in order. */
function outgoingHeaders(config: InternalAxiosRequestConfig): [string, string][] {
  const headers = AxiosHeaders.from(config.headers).normalize(false).toJSON();
  return Object.entries(headers).map(([name, value]) => [name, String(value)]);
}

const sameHeaders = (a: [string, string][], b: [string, string][]) =>
  a.length === b.length && a.every(([name, value], i) => b[i]![0] === name && b[i]![1] === value);

/** The reply in the shape the client's own adapter gives, settled by `validateStatus` as it does. */
function settle(
  config: InternalAxiosRequestConfig,
  request: XMLHttpRequest,
  resolve: (response: AxiosResponse) => void,
  reject: (error: AxiosError) => void,
): void {
  const response: AxiosResponse = {
    data: request.responseText,
    status: request.status,
    statusText: request.statusText,
    headers: AxiosHeaders.from(request.getAllResponseHeaders()),
    config,
    request,
  };
  const valid = config.validateStatus;
  if (!response.status || !valid || valid(response.status)) {
    resolve(response);
    return;
  }
  const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  reject(
    new AxiosError(
      `Request failed with status code ${response.status}`,
      code,
      config,
      request,
      response,
    ),
  );
}

/**
 * Serves a call with the reply of the same read the web page sent as it
 * loaded: errors, timeout and status as the client's own adapter reports
 * them. A call whose headers differ from the page's sends its own request.
 */
export function pageReplyAdapter(sent: PageRequest): AxiosAdapter {
  return (config) => {
    if (!sameHeaders(outgoingHeaders(config), sent.headers)) {
      return axios.getAdapter(axios.defaults.adapter)(config);
    }
    const { request } = sent;
    return new Promise<AxiosResponse>((resolve, reject) => {
      const fail = (message: string, code: string) => () =>
        reject(new AxiosError(message, code, config, request));
      const end = () => {
        if (request.status === 0) fail('Network Error', AxiosError.ERR_NETWORK)();
        else settle(config, request, resolve, reject);
      };
      if (request.readyState === kDone) {
        end();
        return;
      }
      request.addEventListener('load', end);
      request.addEventListener('error', fail('Network Error', AxiosError.ERR_NETWORK));
      request.addEventListener('abort', fail('Request aborted', AxiosError.ECONNABORTED));
      const clarify = config.transitional?.clarifyTimeoutError;
      request.addEventListener(
        'timeout',
        fail(
          config.timeoutErrorMessage ??
            (config.timeout ? `timeout of ${config.timeout}ms exceeded` : 'timeout exceeded'),
          clarify ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED,
        ),
      );
      // The wait counts from when the page sent the read.
      if (config.timeout) request.timeout = config.timeout;
    });
  };
}
