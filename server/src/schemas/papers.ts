/*
 * Describes which parameters each paper request carries and whether they are text or integers. The
 * "as const satisfies" form checks every entry against ParameterSchema yet keeps the literal
 * types, so code using a schema can still tell "text" from "integer".
 */
import type { ParameterSchema } from "../envelope.ts";

export const paperListParams = {
  SessionKey: "text",
  App: "integer",
  ZyId: "integer",
  Page: "integer",
  PageCount: "integer",
  UUID: "text",
} as const satisfies ParameterSchema;

/** The most papers one list page may ask for. */
export const maxPapersPerPage = 100;

export const generatePaperParams = {
  SessionKey: "text",
  App: "integer",
  ZyId: "integer",
  UUID: "text",
} as const satisfies ParameterSchema;

export const paperQuestionsParams = {
  SessionKey: "text",
  App: "integer",
  ZyId: "integer",
  Page: "integer",
  PageCount: "integer",
  PaperId: "integer",
  UUID: "text",
  Version: "text",
} as const satisfies ParameterSchema;

/**
 * PaperId is an integer, but the question's id travels as text.
 */
export const uploadPaperStatusParams = {
  SessionKey: "text",
  App: "integer",
  ZyId: "integer",
  PaperId: "integer",
  /** A question's "Id" or a paper question's "DayTiMuId". */
  DayPaperTiMuId: "text",
  Answer: "text",
  Status: "integer",
  UUID: "text",
} as const satisfies ParameterSchema;
