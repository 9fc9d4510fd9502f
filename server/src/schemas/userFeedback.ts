import type { ParameterSchema } from "../envelope.ts";

/** The text travels twice: as "Content" here and as the address's query value "content". */
export const feedbackUploadParams = {
  SessionKey: "text",
  App: "integer",
  Content: "text",
  /** Always 0 from the app; the text is UTF-8 either way. */
  IsUtf8: "integer",
  UUID: "text",
} as const satisfies ParameterSchema;

export const feedbackListParams = {
  SessionKey: "text",
  App: "integer",
  Page: "integer",
  PageCount: "integer",
  UUID: "text",
} as const satisfies ParameterSchema;
