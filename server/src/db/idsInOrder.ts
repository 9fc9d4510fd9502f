import { sql } from "kysely";
import type { QuestionBankDb } from "./database.ts";
import { engineOf } from "./engine.ts";

/**
 * Ids as a table of `id` and `position` (their place in the given order, ascending), for a select
 * that keeps an order found by an earlier query: join it and order by its position.
 */
export function idsInOrder(db: QuestionBankDb, ids: readonly number[]) {
  const table =
    engineOf(db) === "postgres"
      ? sql<IdInOrder>`(select id, position from unnest(${ids}::bigint[]) with ordinality as ids(id, position))`
      : sql<IdInOrder>`(select value as id, key as position from json_each(${JSON.stringify(ids)}))`;
  return table.as("ranked");
}

interface IdInOrder {
  id: number;
  position: number;
}
