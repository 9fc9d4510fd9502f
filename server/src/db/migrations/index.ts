import type { Migration } from "kysely";
import * as core from "./0001-core.ts";
import * as bank from "./0002-bank.ts";

// Applied in the order of their names; later work appends its migrations here.
export const migrations: Record<string, Migration> = {
  "0001-core": core,
  "0002-bank": bank,
};
