/**
 * The "TopType" values, one name each: the list that a chapter list shows (its list type) and that
 * a practice page practises. The two profession-wide review lists go with the "TopId" -1.
 */
export const TopType = {
  /** Every chapter and every question: chapter practice; the document tree's entries too. */
  chapter: 1,
  wrong: 2,
  favourites: 3,
  notes: 4,
  mostError: -1,
  frequent: -2,
} as const;
