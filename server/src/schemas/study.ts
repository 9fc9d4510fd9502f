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

/** The longest answer or note kept, in characters. */
export const maxLearnerTextLength = 2000;
