import {
  kLeaderboardKeys,
  type BonusTileData,
  type LeaderboardData,
} from '../../models/response/LeaderboardResponse';

/** Title keys of the leaderboard's sections by index: three bonuses and the super-star ranking. */
export const kSectionTitleKeys = ['bonus_01', 'bonus_02', 'bonus_03', 'super_star'] as const;

export interface ShownSection {
  /** The section's index, which picks its title. */
  index: number;
  ranking: readonly BonusTileData[];
}

/**
 * The sections the leaderboard shows: the first three rankings, and the
 * super-star ranking unless this month's "bonus_4" is exactly "0" or the
 * member's figures are unknown (null); a section without entries is left out.
 * An empty result means "coming soon".
 */
export function shownSections(data: LeaderboardData, bonus4: string | null): ShownSection[] {
  const sections = [data.bonus_one_rank, data.bonus_two_rank, data.bonus_three_rank];
  if (bonus4 !== null && bonus4 !== '0') sections.push(data.bonus_four_rank);
  return sections
    .map((ranking, index) => ({ index, ranking }))
    .filter((section) => section.ranking.length > 0);
}

/** The ranking of bonus number 1 to 5 ("bonus_one_rank" ... "bonus_five_rank"); null for another number. */
export function rankingOf(
  data: LeaderboardData,
  bonusTypeNum: number | null,
): readonly BonusTileData[] | null {
  if (bonusTypeNum === null || !Number.isInteger(bonusTypeNum)) return null;
  const key = kLeaderboardKeys[bonusTypeNum - 1];
  return bonusTypeNum >= 1 && key ? data[key] : null;
}
