/*
 * Tests the two pure functions behind the leaderboard pages: shownSections, which decides the
 * sections of the overview, and rankingOf, which picks a single ranking by number. The boards
 * helper builds the input and titles turns the result into title keys.
 */
import type { BonusTileData, LeaderboardData } from '../../models/response/LeaderboardResponse';
import { kSectionTitleKeys, rankingOf, shownSections } from './leaderboard_sections';

const ranked = (name: string): BonusTileData => ({ name, profile_pic: undefined, pv: '1' });

/**
 * Rankings not named in the argument stay empty, so each test states just the ones it needs; a
 * list of names becomes one entry per name.
 */
function boards(filled: Partial<Record<keyof LeaderboardData, string[]>>): LeaderboardData {
  const data: LeaderboardData = {
    bonus_one_rank: [],
    bonus_two_rank: [],
    bonus_three_rank: [],
    bonus_four_rank: [],
    bonus_five_rank: [],
  };
  for (const [key, names] of Object.entries(filled)) {
    data[key as keyof LeaderboardData] = (names ?? []).map(ranked);
  }
  return data;
}

/**
 * Looks each title up by the section's own index, so a test also fails if filtering were to
 * renumber the sections.
 */
function titles(data: LeaderboardData, bonus4: string | null) {
  return shownSections(data, bonus4).map(({ index }) => kSectionTitleKeys[index]);
}

describe('leaderboard sections', () => {
  const all = boards({
    bonus_one_rank: ['a'],
    bonus_two_rank: ['b'],
    bonus_three_rank: ['c'],
    bonus_four_rank: ['d'],
    bonus_five_rank: ['e'],
  });

  // The comparison is on text, not on the number: "0.00" and "" let the super-star ranking
  // through, and just "0" or null holds it back.
  it.each([
    ['0.00', ['bonus_01', 'bonus_02', 'bonus_03', 'super_star']],
    ['', ['bonus_01', 'bonus_02', 'bonus_03', 'super_star']],
    ['0', ['bonus_01', 'bonus_02', 'bonus_03']],
    // Figures that never came cannot allow the super-star ranking.
    [null, ['bonus_01', 'bonus_02', 'bonus_03']],
  ])('with "bonus_4" %j shows %j; the fifth ranking never', (bonus4, shown) => {
    expect(titles(all, bonus4)).toEqual(shown);
  });

  it('leaves empty rankings out and keeps each title of its own index', () => {
    expect(titles(boards({ bonus_two_rank: ['b'] }), '5')).toEqual(['bonus_02']);
    // The lone fourth ranking is first in the result but keeps index 3, hence "super_star" and not
    // "bonus_01".
    expect(titles(boards({ bonus_four_rank: ['d'] }), '5')).toEqual(['super_star']);
  });

  it('is empty ("coming soon") when only a hidden or the fifth ranking has entries', () => {
    expect(shownSections(boards({ bonus_four_rank: ['d'] }), '0')).toEqual([]);
    expect(shownSections(boards({ bonus_five_rank: ['e'] }), '1')).toEqual([]);
  });
});

describe('full list ranking', () => {
  const data = boards({
    bonus_one_rank: ['one'],
    bonus_two_rank: ['two'],
    bonus_three_rank: ['three'],
    bonus_four_rank: ['four'],
    bonus_five_rank: ['five'],
  });

  it.each([
    [1, 'one'],
    [4, 'four'],
    [5, 'five'],
  ])('bonus %i shows its own ranking', (num, name) => {
    expect(rankingOf(data, num)?.map((r) => r.name)).toEqual([name]);
  });

  // 0 and 6 are the nearest numbers outside the range on either side.
  it.each([[0], [6], [-1], [null]])('bonus %j shows none', (num) => {
    expect(rankingOf(data, num)).toBeNull();
  });
});
