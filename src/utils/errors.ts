/** The generic failure text shown when something fails without a message of the server. */
export const kGenericErrorKey = 'something_went_wrong';

/** The parts of an HTTP client failure that the log may show (axios marks its errors so). */
interface HttpFailure {
  isAxiosError: true;
  message: string;
  config?: { method?: string; url?: string };
  response?: { status?: number };
}

function isHttpFailure(error: unknown): error is HttpFailure {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * A short description of a failure for the log: method, address path, status
 * and message; never the error object, its headers or its request body.
 */
export function describeError(error: unknown): string {
  if (isHttpFailure(error)) {
    const method = error.config?.method?.toUpperCase() ?? '';
    let path = error.config?.url ?? '';
    try {
      path = new URL(path).pathname;
    } catch {
      // keep it as it is
    }
    const status = error.response?.status;
    return `${method} ${path} ${status ?? 'no reply'}: ${error.message}`.trim();
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
