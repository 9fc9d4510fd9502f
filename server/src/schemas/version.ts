import type { ParameterSchema } from "../envelope.ts";

/** "Os" is "ios", "android" or "" (the web build); the package key is spelled so on the wire. */
export const latestVersionParams = {
  Os: "text",
  App: "integer",
  PakgeName: "text",
} as const satisfies ParameterSchema;
