import type { ParameterSchema } from "../envelope.ts";

/** A learner's report of a faulty question, sent from a practice page. */
export const questionFeedbackParams = {
  SessionKey: "text",
  App: "integer",
  ZyId: "integer",
  TiMuId: "text",
  TopId: "integer",
  Label: "text",
  /** null when the user wrote nothing. */
  Content: "nullableText",
  /** The labels the user ticked on a multiple-choice question, else "". */
  RightAnswer: "text",
  TopType: "integer",
  UUID: "text",
} as const satisfies ParameterSchema;
