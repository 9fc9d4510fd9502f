/*
 * Describes the parameters of the account requests, from login and registration to phone binding
 * and sign-out. Each schema is checked against ParameterSchema while its literal types are kept.
 */
import type { ParameterSchema } from "../envelope.ts";

export const loginParams = {
  Phone: "text",
  Pwd: "text",
  UUID: "text",
  App: "integer",
  Version: "text",
  Os: "text",
} as const satisfies ParameterSchema;

export const registerParams = {
  Phone: "text",
  Pwd: "text",
  Code: "text",
  App: "integer",
  Version: "text",
  Os: "text",
  UUID: "text",
} as const satisfies ParameterSchema;

/**
 * The key is "phone" in lower case here, unlike "Phone" in the other schemas; keys are
 * case-sensitive, so the two spellings are not interchangeable.
 */
export const verificationCodeParams = {
  phone: "text",
  App: "integer",
  Type: "integer",
} as const satisfies ParameterSchema;

export const modifyPasswordParams = {
  Phone: "text",
  Pwd: "text",
  App: "integer",
  Code: "text",
  UUID: "text",
} as const satisfies ParameterSchema;

export const bindPhoneParams = {
  SessionKey: "text",
  UUID: "text",
  App: "integer",
  Phone: "text",
  ZyId: "integer",
  Os: "text",
  Version: "text",
} as const satisfies ParameterSchema;

export const boundPhoneParams = {
  SessionKey: "text",
  UUID: "text",
  App: "integer",
} as const satisfies ParameterSchema;

/** Sign-out and cancellation. */
export const sessionOnlyParams = {
  SessionKey: "text",
  UUID: "text",
} as const satisfies ParameterSchema;
