import type { ParameterSchema } from "../envelope.ts";

export const bannerListParams = {
  Page: "integer",
  PageCount: "integer",
  App: "integer",
} as const satisfies ParameterSchema;

/** The most banners one page may ask for. */
export const maxBannersPerPage = 100;
