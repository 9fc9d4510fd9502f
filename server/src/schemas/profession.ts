import type { ParameterSchema } from "../envelope.ts";

export const userProfessionParams = {
  SessionKey: "text",
  App: "integer",
  UUID: "text",
} as const satisfies ParameterSchema;

/** "ZyId" is the chosen profession, "SubApp" the app number of its group, "App" the flavour. */
export const setUserProfessionParams = {
  SessionKey: "text",
  ZyId: "integer",
  SubApp: "integer",
  App: "integer",
  UUID: "text",
} as const satisfies ParameterSchema;

export const subjectListParams = {
  SessionKey: "text",
  App: "integer",
  UUID: "text",
} as const satisfies ParameterSchema;

/** "App" here is the subject whose groups are listed, not the flavour. */
export const professionGroupListParams = {
  SessionKey: "text",
  App: "integer",
  Page: "integer",
  PageCount: "integer",
  UUID: "text",
} as const satisfies ParameterSchema;

/** The most groups one page may ask for; the app asks for 100. */
export const maxProfessionGroupsPerPage = 100;
