/*
 * Checks the ordering rules of the member list without drawing anything. Small hand-made members
 * go through sortMembers under a given state, and the resulting usernames are compared. A run of
 * heading taps is fed through nextSortState and read back as sortMark text. The last block checks
 * which downline counts let a member open a deeper list.
 */
import type { Member } from '../../models/response/MemberListResponse';
import { setLogSink } from '../../utils/print_wrapped';
import {
  hasDownline,
  kUnsorted,
  MemberSortColumn,
  MemberSortState,
  nextSortState,
  sortMark,
  sortMembers,
} from './member_sort';

/**
 * The cast allows a member with just the fields these tests need. Each one has id 1, so results
 * are told apart by username.
 */
const member = (username: string, pv?: string, count?: number) =>
  ({ id: 1, username, pv, upline_users_count: count }) as Member;

beforeAll(() => setLogSink(() => undefined));

function names(list: Member[]) {
  return list.map((m) => m.username);
}

describe('member list order', () => {
  // The values tell number order from text order: as text, "1,500" < "100" < "20" < "9", while as
  // numbers 9 < 20 < 100 < 1500.
  const list = [member('c', '9'), member('a', '100'), member('Bob', '20'), member('d', '1,500')];

  it('sorts PV as a number, descending as the exact reverse', () => {
    expect(names(sortMembers(list, { name: 'none', pv: 'ascending' }))).toEqual([
      'c',
      'Bob',
      'a',
      'd',
    ]);
    // No two members share a PV here, so the reverse is exact. Equal keys would compare as 0 under
    // either sign and keep their given order, because the sort is stable.
    expect(names(sortMembers(list, { name: 'none', pv: 'descending' }))).toEqual([
      'd',
      'a',
      'Bob',
      'c',
    ]);
  });

  it('sorts names ignoring letter case, code unit by code unit', () => {
    // Lower-casing decides two places: "_" comes before "a" but after "Z", and "b.a" goes before
    // "bob" because "." is below "o".
    const people = [member('Bob'), member('alice'), member('_x'), member('Zed'), member('b.a')];
    expect(names(sortMembers(people, { name: 'ascending', pv: 'none' }))).toEqual([
      '_x',
      'alice',
      'b.a',
      'Bob',
      'Zed',
    ]);
  });

  it('keeps the server order while no column is sorted, and never changes the given list', () => {
    // A separate copy is sorted, so a change made in place would show up against the untouched
    // list.
    const given = [...list];
    sortMembers(given, { name: 'descending', pv: 'none' });
    expect(given).toEqual(list);
    expect(sortMembers(given, kUnsorted)).toEqual(list);
  });

  it('reads a member without PV as 0', () => {
    // The missing PV is keyed as 0 and lands between -1 and 5, giving c, b, a.
    const mixed = [member('a', '5'), member('b'), member('c', '-1')];
    expect(names(sortMembers(mixed, { name: 'none', pv: 'ascending' }))).toEqual(['c', 'b', 'a']);
  });
});

describe('sort headings', () => {
  it('cycle ascending, descending, ascending; the other column goes back to none', () => {
    // The closing "name" tap comes after PV was sorted, so name starts again at ascending and does
    // not resume its earlier flip.
    const taps: MemberSortColumn[] = ['name', 'name', 'name', 'pv', 'pv', 'name'];
    const states: MemberSortState[] = [];
    // The reduce carries the state from tap to tap, starting at kUnsorted, while the push keeps
    // each step for the comparison.
    taps.reduce((state, column) => {
      const next = nextSortState(state, column);
      states.push(next);
      return next;
    }, kUnsorted);
    // The down arrow stands for ascending. Each mark brings its own spaces, hence the two spaces
    // after "Name".
    expect(states.map((s) => `Name ${sortMark(s.name)}|PV ${sortMark(s.pv)}`)).toEqual([
      'Name  ↓ |PV  - ',
      'Name  ↑ |PV  - ',
      'Name  ↓ |PV  - ',
      'Name  - |PV  ↓ ',
      'Name  - |PV  ↑ ',
      'Name  ↓ |PV  - ',
    ]);
  });
});

describe('opening a deeper list', () => {
  it.each([
    [0, false],
    [undefined, false],
    [1, true],
    [12, true],
  ])('a member with %s under them opens: %s', (count, opens) => {
    expect(hasDownline(member('a', '1', count))).toBe(opens);
  });
});
