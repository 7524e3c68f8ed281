/*
 * Reads the bonus leaderboard reply: five separate rankings whose rows share a single tile schema.
 * The key list lets code walk the rankings by name instead of naming each field.
 */
import { z } from '../zod';

import { listOf, optionalNumber, optionalText, recordOf, textForm } from '../read_rules';
import { replyWith } from './BaseResponse';

/** One ranked member of a bonus leaderboard. */
export const bonusTileDataSchema = recordOf(
  {
    name: optionalText,
    profile_pic: optionalText,
    member_id: optionalNumber,
    /** "null" when absent. */
    pv: textForm,
  },
  ['member_id'] as const,
);

export type BonusTileData = z.output<typeof bonusTileDataSchema>;

/** The five rankings, each first place first. */
export const kLeaderboardKeys = [
  'bonus_one_rank',
  'bonus_two_rank',
  'bonus_three_rank',
  'bonus_four_rank',
  'bonus_five_rank',
] as const;

/**
 * Repeats the names in kLeaderboardKeys by hand, so a ranking that is added or renamed must change
 * in both places; otherwise looking up this data by those keys no longer fits.
 */
export const leaderboardDataSchema = z.object({
  bonus_one_rank: listOf(bonusTileDataSchema),
  bonus_two_rank: listOf(bonusTileDataSchema),
  bonus_three_rank: listOf(bonusTileDataSchema),
  bonus_four_rank: listOf(bonusTileDataSchema),
  bonus_five_rank: listOf(bonusTileDataSchema),
});

export type LeaderboardData = z.output<typeof leaderboardDataSchema>;

export const leaderboardResponseSchema = replyWith(leaderboardDataSchema);

export type LeaderboardResponse = z.output<typeof leaderboardResponseSchema>;
