/**
 * Argument checks of the route table and the readers of the map arguments
 * that some screens read from their own route.
 */

export type ArgumentCheck = (arg: unknown) => boolean;

/** A record: a plain object, not a list, not null. */
export function isRecord(arg: unknown): arg is Record<string, unknown> {
  return typeof arg === 'object' && arg !== null && !Array.isArray(arg);
}

export function isInteger(arg: unknown): arg is number {
  return typeof arg === 'number' && Number.isInteger(arg);
}

/** A floating-point argument: any finite number. */
export function isNumber(arg: unknown): arg is number {
  return typeof arg === 'number' && Number.isFinite(arg);
}

export function isText(arg: unknown): arg is string {
  return typeof arg === 'string';
}

/** The check, or a missing argument. */
export function orNone(check: ArgumentCheck): ArgumentCheck {
  return (arg) => arg === undefined || arg === null || check(arg);
}

/** A list whose every item passes the check. */
export function listOf(check: ArgumentCheck): ArgumentCheck {
  return (arg) => Array.isArray(arg) && arg.every(check);
}

/** A list of two items, each tested by itself. */
export function pairOf(first: ArgumentCheck, second: ArgumentCheck): ArgumentCheck {
  return (arg) => Array.isArray(arg) && arg.length === 2 && first(arg[0]) && second(arg[1]);
}

/** A record whose named fields are texts. */
export function recordWithTexts(...keys: string[]): ArgumentCheck {
  return (arg) => isRecord(arg) && keys.every((key) => isText(arg[key]));
}

/** The argument of a route whose screen reads it itself: none or a map with text keys. */
export const isScreenMap: ArgumentCheck = orNone(isRecord);

function mapValue(arg: unknown, key: string): unknown {
  return isRecord(arg) && key in arg ? arg[key] : undefined;
}

/** "index" of an order list's argument: the status tab to open first, 0 when absent. */
export function readIndexArgument(arg: unknown): number {
  const value = mapValue(arg, 'index');
  return isInteger(value) && value >= 0 ? value : 0;
}

/** "bonusTypeNum" of the full leaderboard's argument: an integer, or none. */
export function readBonusTypeNum(arg: unknown): number | null {
  const value = mapValue(arg, 'bonusTypeNum');
  return isInteger(value) ? value : null;
}
