import type { Member } from '../../models/response/MemberListResponse';
import { parseAmount } from '../../utils/amounts';

export type SortOrder = 'none' | 'ascending' | 'descending';
export type MemberSortColumn = 'name' | 'pv';

/** The orders of the member list's two columns; at most one is not "none". */
export interface MemberSortState {
  name: SortOrder;
  pv: SortOrder;
}

export const kUnsorted: MemberSortState = { name: 'none', pv: 'none' };

/** A tap on a column heading: the other column goes to none; this one starts ascending, then flips. */
export function nextSortState(state: MemberSortState, column: MemberSortColumn): MemberSortState {
  const order: SortOrder = state[column] === 'ascending' ? 'descending' : 'ascending';
  return column === 'name' ? { name: order, pv: 'none' } : { name: 'none', pv: order };
}

/** The mark after a column heading. */
export function sortMark(order: SortOrder): string {
  return order === 'ascending' ? ' ↓ ' : order === 'descending' ? ' ↑ ' : ' - ';
}

type Key = string | number;

function keyOf(member: Member, column: MemberSortColumn): Key {
  // Names compare lower-cased, code unit by code unit; PV as the number it holds.
  return column === 'name' ? (member.username ?? '').toLowerCase() : parseAmount(member.pv);
}

function compare(a: Key, b: Key): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The members in the order the state asks for; the list as it is when no column is sorted. */
export function sortMembers(members: readonly Member[], state: MemberSortState): Member[] {
  const column: MemberSortColumn | null =
    state.name !== 'none' ? 'name' : state.pv !== 'none' ? 'pv' : null;
  if (column === null) return [...members];
  const sign = state[column] === 'descending' ? -1 : 1;
  return members
    .map((member) => ({ member, key: keyOf(member, column) }))
    .sort((a, b) => sign * compare(a.key, b.key))
    .map(({ member }) => member);
}

/** Whether a tap on the member opens a deeper list: only when someone stands under them. */
export function hasDownline(member: Member): boolean {
  return (member.upline_users_count ?? 0) !== 0;
}
