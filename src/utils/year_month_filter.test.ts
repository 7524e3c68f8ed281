/*
 * Tests the pure functions behind the year and month filter; the hook itself is not rendered.
 * Dates are passed in, so results do not depend on the device clock. Selections are chained
 * through the year and month changes to show that each leaves the other part alone.
 */
import {
  buildYearList,
  initialSelection,
  monthIdOf,
  monthKeyOf,
  withMonth,
  withYear,
} from './year_month_filter';

describe('year list', () => {
  it.each([
    [new Date(2024, 5, 1), ['2024', '2023', '2022', '2021']],
    [new Date(2021, 0, 1), ['2021']],
    // A clock before 2021 still offers its own year.
    [new Date(2019, 3, 1), ['2019']],
  ])('on %s runs from this year down to 2021', (now, years) => {
    // For 2019 the lower bound becomes the smaller of 2021 and 2019, so the loop runs once instead
    // of giving an empty list.
    const list = buildYearList(now);
    expect(list.map((y) => y.year)).toEqual(years);
    expect(list.map((y) => y.id)).toEqual(years.map(Number));
  });
});

describe('year and month selection', () => {
  // JavaScript months count from 0, so 7 is August and the selection holds month 8.
  const now = new Date(2024, 7, 15);

  it('starts at this month, or at January when asked', () => {
    expect(initialSelection(now)).toEqual({
      yearText: '2024',
      year: 2024,
      monthKey: 'august',
      month: 8,
    });
    expect(initialSelection(now, 'january')).toMatchObject({ monthKey: 'january', month: 1 });
  });

  it('changes the year or the month alone and ignores what it cannot read', () => {
    const start = initialSelection(now);
    const picked = withMonth(withYear(start, '2022'), 'march');
    expect(picked).toEqual({ yearText: '2022', year: 2022, monthKey: 'march', month: 3 });
    // `toBe` checks identity: unreadable input returns the same object, not an equal copy.
    expect(withYear(picked, 'last year')).toBe(picked);
    expect(withMonth(picked, 'smarch')).toBe(picked);
  });

  it('maps month keys and numbers both ways', () => {
    expect(monthIdOf('december')).toBe(12);
    expect(monthIdOf('x')).toBeNull();
    expect(monthKeyOf(1)).toBe('january');
    // A number out of range falls back to the first month, whereas an unknown key gives null.
    expect(monthKeyOf(13)).toBe('january');
  });
});
