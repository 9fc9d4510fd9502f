import type { ParameterSchema } from "../envelope.ts";

export const loginParams = {
  Phone: "text",
  Pwd: "text",
  UUID: "text",
  App: "integer",
  Version: "text",
  Os: "text",
} as const satisfies ParameterSchema;
