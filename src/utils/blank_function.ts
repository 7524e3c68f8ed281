/** Completes with true at once: hands `CustomFutureBuilder` content that is already loaded. */
export async function blankFunction(): Promise<boolean> {
  return true;
}
