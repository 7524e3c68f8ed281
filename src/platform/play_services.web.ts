/**
 * Answers 'success' on the web without checking anything, until another check is set.
 */
export type PlayServicesCheck = () => Promise<string>;

let current: PlayServicesCheck = async () => 'success';

export function checkPlayServices(): Promise<string> {
  return current();
}

export function setPlayServicesCheck(check: PlayServicesCheck): void {
  current = check;
}
