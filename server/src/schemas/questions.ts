import type { ParameterSchema } from "../envelope.ts";

export const questionListParams = {
  SessionKey: "text",
  App: "integer",
  ZyId: "integer",
  TopId: "integer",
  Page: "integer",
  PageCount: "integer",
  TopType: "integer",
  UUID: "text",
  Version: "text",
} as const satisfies ParameterSchema;

/** The hot and most-error lists: profession-wide, so without "TopId". */
export const professionQuestionListParams = {
  SessionKey: "text",
  App: "integer",
  ZyId: "integer",
  Page: "integer",
  PageCount: "integer",
  UUID: "text",
} as const satisfies ParameterSchema;

/** The most questions one page may ask for (the app asks for a whole chapter at once). */
export const maxQuestionsPerPage = 500;
