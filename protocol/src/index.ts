export * from "./base64.ts";
export * from "./cipher.ts";
export * from "./digest.ts";
export * from "./paths.ts";
export * from "./payloadKey.ts";
export * from "./questionFeedback.ts";
export * from "./replyCodes.ts";
export * from "./sharedValues.ts";
