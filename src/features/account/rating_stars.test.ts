/*
 * Checks the star row at its limits and the texts that do not count as a rating.
 */
import { parseRating, ratingStars } from './rating_stars';

const B = true;
const d = false;

describe('ratingStars', () => {
  it.each([
    ['0', []],
    ['3', [B, B, B, d, d, d]],
    ['5', [B, B, B, B, B, d]],
    ['7', [B, B, B, B, B, d]],
    ['1', [B, d, d, d, d, d]],
    [' 4 ', [B, B, B, B, d, d]],
    ['-2', [d, d, d, d, d, d]],
  ])('rating %j gives %j', (rating, stars) => {
    expect(ratingStars(rating)).toEqual(stars);
  });

  // JavaScript's Number() would accept '3.5' and '1e2', but parseRating takes only digits with an
  // optional sign.
  it.each([[null], [undefined], [''], ['abc'], ['3.5'], ['4 stars'], ['1e2']])(
    'a missing or unreadable rating %j shows no stars',
    (rating) => {
      expect(ratingStars(rating)).toEqual([]);
      expect(parseRating(rating)).toBeNull();
    },
  );
});
