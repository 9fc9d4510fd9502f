import type { ParameterSchema } from "../envelope.ts";

export const uploadStudyStatusParams = {
  SessionKey: "text",
  App: "integer",
  ZyId: "integer",
  TopId: "integer",
  TiMuId: "text",
  Answer: "text",
  Status: "integer",
  TopType: "integer",
  UUID: "text",
} as const satisfies ParameterSchema;

/** The favourite and note requests name one question of a practice page's scope. */
export const questionMarkParams = {
  SessionKey: "text",
  App: "integer",
  ZyId: "integer",
  TopId: "integer",
  TiMuId: "text",
  TopType: "integer",
  UUID: "text",
} as const satisfies ParameterSchema;

export const clearStudyHistoryParams = {
  SessionKey: "text",
  App: "integer",
  UUID: "text",
} as const satisfies ParameterSchema;

/**
 * The "TopType" of the pages that upload answers: the chapter page (1), a chapter's wrong questions (2),
 * favourites (3) and noted questions (4), and the frequent questions (-2); the most error-prone list
 * (-1) uploads nothing.
 */
export const answerTopTypes: readonly number[] = [1, 2, 3, 4, -2];

/**
 * Favourites come from the chapter page, opened from a chapter list with its list's "TopType" (1 to 4;
 * its bar for 2 to 4 keeps the favourite button).
 */
export const favouriteTopTypes: readonly number[] = [1, 2, 3, 4];

/** Notes and question reports come from the chapter page's full bar, which it shows for "TopType" 1 only. */
export const chapterPageTopTypes: readonly number[] = [1];
