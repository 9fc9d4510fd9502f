/**
 * The longest answer, note or feedback text that the server keeps, in characters: code points, so
 * that a character beyond the basic plane (an emoji) counts once, as the user sees it.
 */
export const maxLearnerTextLength = 2000;
