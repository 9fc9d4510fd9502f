import type * as Api from "./requests.ts";

/** The name of a path's description. */
export type ApiName = keyof typeof Api;
