/** The member's profile record; the full schema is defined with the account operations. */
export interface User {
  id?: number;
  [key: string]: unknown;
}
