/** A floating-point form value: a whole number is sent with one decimal ("10.0"). */
export class FloatValue {
  constructor(readonly value: number) {}

  toString(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }
}

export function float(value: number): FloatValue;
export function float(value: number | null | undefined): FloatValue | undefined;
export function float(value: number | null | undefined): FloatValue | undefined {
  return value == null ? undefined : new FloatValue(value);
}

/** A local file to upload: a picked picture's address, or a Blob already in memory. */
export type UploadSource = { uri: string } | Blob;

export interface FileValue {
  kind: 'file';
  source: UploadSource;
  fileName: string;
}

/** Text, integer, floating-point number, file; null or undefined leaves the field out. */
export type FormValue = string | number | boolean | FloatValue | FileValue | null | undefined;

export type FormEntries = [key: string, value: FormValue][];

/**
 * Keys whose values are never written to the log: passwords, one-time codes,
 * PINs, the bearer token, identity card numbers and dates of birth.
 */
const kSecretFields =
  /password|(^|_)(otp|pin)(_|$)|^(ic|ic_no|nric|dob|date_of_birth|token|access_token)$/i;

export function isSecretField(key: string): boolean {
  return kSecretFields.test(key);
}

export function textOf(value: Exclude<FormValue, FileValue | null | undefined>): string {
  return typeof value === 'number'
    ? Number.isInteger(value)
      ? value.toFixed(0)
      : String(value)
    : String(value);
}

/** The form map as written to the log: secret fields left out. */
export function formLogText(entries: FormEntries): string {
  const shown = entries
    .filter(([key]) => !isSecretField(key))
    .map(([key, value]) => {
      if (value == null) return `${key}: null`;
      if (typeof value === 'object' && 'kind' in value) return `${key}: <file ${value.fileName}>`;
      return `${key}: ${textOf(value)}`;
    });
  return `{${shown.join(', ')}}`;
}

/** One path segment: percent-encoded; ".", ".." and empty values are refused. */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Refused path value "${text}"`);
  }
  return encodeURIComponent(text);
}

/** Builds "?k=v&..." from the given values, each encoded as a query value; null values are left out. */
export function queryString(params: Record<string, string | number | null | undefined>): string {
  const parts = Object.entries(params)
    .filter(([, value]) => value != null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/**
 * Joins a path template's literal parts with encoded values:
 * path`/checkrefer/${code}` gives "/checkrefer/" + the encoded code.
 */
export function path(literals: TemplateStringsArray, ...values: (string | number)[]): string {
  return literals.reduce((out, literal, i) => {
    const value = values[i - 1];
    return out + (value === undefined ? '' : pathSegment(value)) + literal;
  }, '');
}
