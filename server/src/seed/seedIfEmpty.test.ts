import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { loadConfig } from "../config.ts";
import { connectDatabase, migrateToLatest } from "../db/database.ts";
import { freshDatabaseSettings } from "../testing/testDatabase.ts";
import { seedIfEmpty } from "./index.ts";

const folder = mkdtempSync(join(tmpdir(), "question-bank-seeding-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe("seeding a new database", () => {
  it("through two connections at once (two servers starting) seeds it once, and both succeed", async () => {
    const settings = await freshDatabaseSettings(folder);
    const config = { ...loadConfig({}), ...settings, logLevel: "silent" };
    const [first, second] = [await connectDatabase(settings), await connectDatabase(settings)];
    try {
      await migrateToLatest(first);
      const seeded = await Promise.all([seedIfEmpty(first, config), seedIfEmpty(second, config)]);
      expect(seeded.sort()).toEqual([false, true]);
      const accounts = await second.selectFrom("account").select("phone").execute();
      expect(accounts).toEqual([{ phone: config.demoPhone }]);
    } finally {
      await Promise.all([first.destroy(), second.destroy()]);
    }
  });
});
