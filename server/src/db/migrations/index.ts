import type { Migration } from "kysely";
import * as core from "./0001-core.ts";

// Applied in the order of their names; later work appends its migrations here.
export const migrations: Record<string, Migration> = {
  "0001-core": core,
};
