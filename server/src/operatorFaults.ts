import { ConfigError } from "./config.ts";
import { DatabaseUnreachable } from "./db/databaseUnreachable.ts";
import { ListenFailure } from "./processes/listenFailure.ts";

/** What to print for a failure: its own line where it says everything the operator must mend, else the error whole. */
export function operatorMessage(error: unknown): unknown {
  const known = error instanceof ConfigError || error instanceof ListenFailure || error instanceof DatabaseUnreachable;
  return known ? error.message : error;
}
