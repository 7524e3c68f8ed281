/*
 * Checks which bonus card numbers a month yields: once parsed by the schema, a current figure of
 * exactly "0" drops card 4, while "0.0" keeps it.
 */
import { commissionDataSchema } from '../../models/response/CommissionResponse';
import { shownBonusCards } from './bonus_figures';

describe('bonus cards of a month', () => {
  it.each([
    [{ bonus_4_current: '0' }, [1, 2, 3]],
    [{ bonus_4_current: '1' }, [1, 2, 3, 4]],
    [{ bonus_4_current: '0.0' }, [1, 2, 3, 4]],
    // A missing key reads as "", which is not "0".
    [{}, [1, 2, 3, 4]],
  ])('with %o shows the bonus cards %j', (figures, cards) => {
    expect(shownBonusCards(commissionDataSchema.parse(figures))).toEqual(cards);
  });
});
