import type { ParameterSchema } from "../envelope.ts";

export const chapterListParams = {
  SessionKey: "text",
  App: "integer",
  ZyId: "integer",
  TopId: "integer",
  Page: "integer",
  PageCount: "integer",
  TopType: "integer",
  UUID: "text",
} as const satisfies ParameterSchema;

/** The most chapters one page may ask for. */
export const maxChaptersPerPage = 100;
