import type { ParameterSchema } from "../envelope.ts";

/** The flavour, and the caller's profession and its app number (0 when none is chosen). */
export const activityListParams = {
  App: "integer",
  ZyId: "integer",
  ZyApp: "integer",
} as const satisfies ParameterSchema;
