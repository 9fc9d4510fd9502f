import type { ParameterSchema } from "../envelope.ts";

export const userProfessionParams = {
  SessionKey: "text",
  App: "integer",
  UUID: "text",
} as const satisfies ParameterSchema;
