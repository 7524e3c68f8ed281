import { z } from './zod';

import { textForm } from './read_rules';

/** One extra line of a progress card: taken downline PV and tickets, as text. */
export const bonusContainerOtherDataSchema = z.object({
  taken_pv: textForm,
  taken_ticket: textForm,
});

export type BonusContainerOtherData = z.output<typeof bonusContainerOtherDataSchema>;

export const BonusContainerOtherData = {
  fromJson(json: unknown): BonusContainerOtherData {
    return bonusContainerOtherDataSchema.parse(json);
  },
};
