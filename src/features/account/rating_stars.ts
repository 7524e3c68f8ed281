/** Stars drawn under the member's avatar; the last one is always dim. */
export const kStarCount = 6;
const kBrightStarLimit = 5;

/** The rating as a whole number; null when missing or not a whole number. */
export function parseRating(rating: string | null | undefined): number | null {
  if (rating == null) return null;
  const text = rating.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Which of the six stars are bright for a rating text: none at all (an empty
 * row) for 0 or a rating that is missing or unreadable; otherwise star k
 * (1 to 5) is bright when the rating reaches k, and the sixth is always dim.
 */
export function ratingStars(rating: string | null | undefined): boolean[] {
  const value = parseRating(rating);
  if (value == null || value === 0) return [];
  return Array.from({ length: kStarCount }, (_, i) => i < kBrightStarLimit && value >= i + 1);
}
