/*
 * Runs one ordered, paged select twice, through the driver and through the single JSON value, and
 * demands equal rows, so the driver's own result is the reference for order, escaping and number
 * types.
 */
import { sql } from "kysely";
import { describe, expect, it } from "vitest";
import { openBankTestDatabase } from "../testing/bankDatabase.ts";
import { rowsInOneValue } from "./rowsInOneValue.ts";

describe("rowsInOneValue", () => {
  it("gives the rows of an ordered, paged select as the driver would, texts and numbers exact", async () => {
    const { db } = await openBankTestDatabase();
    try {
      const texts = ['引号" 反斜杠\\ </script>', "行\n末\u2028\t", "😀 e\u0301", "", "a".repeat(5000)];
      await db
        .insertInto("bank_meta")
        .values(texts.map((value, i) => ({ name: `k${i}`, value })))
        .execute();
      // The cast matters on PostgreSQL, where length gives a 32-bit integer: 5 characters already
      // make 5000000000, past that range yet exact as a JavaScript number.
      const select = db
        .selectFrom("bank_meta")
        .select([
          "name",
          "value",
          sql<number>`cast(length(value) as bigint) * 1000000000`.as("big"),
          sql<null>`null`.as("none"),
        ])
        .orderBy("name", "desc")
        .limit(4)
        .offset(1);
      const expected = await select.execute();
      expect(await rowsInOneValue(db, select, ["name", "value", "big", "none"])).toEqual(expected);
      // No row matches, so PostgreSQL's json_agg gives null and the coalesce to '[]' is what gets
      // tested.
      expect(await rowsInOneValue(db, select.where("name", "=", "none"), ["name"])).toEqual([]);
    } finally {
      await db.destroy();
    }
  });
});
