import type { Page } from "playwright-core";
import { generateBank } from "../../server/src/bank/generateBank.ts";
import { importBank } from "../../server/src/bank/importBank.ts";
import type { ServerConfig } from "../../server/src/config.ts";
import { openDatabase } from "../../server/src/db/database.ts";
import { prepareDatabase } from "../../server/src/db/prepareDatabase.ts";

/** The demo bank's nursing profession, which a fresh database is seeded with, and the taps that choose it. */
export const benchProfession = {
  id: 101,
  name: "护理学-护士执业资格",
  choicePath: [
    [".choice-row", "护理"],
    [".choice-row", "护理学"],
    [".profession-cell", "护士执业资格"],
  ],
} as const;

export interface BenchChapter {
  id: number;
  name: string;
  questions: number;
}

/** Two top chapters of the nursing profession, in an id range the demo bank leaves alone. */
export const benchChapters: readonly BenchChapter[] = [
  { id: 10190, name: "加载测试章节（20题）", questions: 20 },
  { id: 10191, name: "加载测试章节（500题）", questions: 500 },
];

/**
 * Bank lines of one generated chapter placed under an existing profession. The generator writes
 * a whole profession of its own; only its chapter and questions are kept, so the stored
 * profession is not redefined.
 */
export function chapterBankLines(chapter: BenchChapter, firstQuestionId: number): string {
  const generated = generateBank({
    questions: chapter.questions,
    professionId: benchProfession.id,
    chapterId: chapter.id,
    firstQuestionId,
  });
  const kept: string[] = [];
  for (const line of generated.split("\n")) {
    if (!line.startsWith("{")) continue;
    const record = JSON.parse(line) as Record<string, unknown>;
    if (record.kind === "chapter") kept.push(JSON.stringify({ ...record, name: chapter.name }));
    if (record.kind === "question") kept.push(line);
  }
  return `${kept.join("\n")}\n`;
}

/** Creates and seeds the database file, then adds the bench chapters through the bank importer. */
export async function prepareBenchDatabase(config: ServerConfig): Promise<void> {
  const db = openDatabase(config.databaseFile);
  try {
    await prepareDatabase(db, config);
    await importBank(
      db,
      config,
      benchChapters.map((chapter, index) => ({
        name: `bench-${chapter.id}.jsonl`,
        text: chapterBankLines(chapter, 90_100_001 + index * 100_000),
      })),
    );
  } finally {
    await db.destroy();
  }
}

/** Answers the first start's profession prompt with the nursing profession, as a user would. */
export async function chooseBenchProfession(page: Page): Promise<void> {
  const dialog = page.getByRole("dialog");
  await dialog.getByText("刷题前需先设置专业").waitFor({ timeout: 60_000 });
  await dialog.getByRole("button", { name: "确定" }).click();
  for (const [selector, text] of benchProfession.choicePath) {
    await page.locator(`${selector}:visible`, { hasText: text }).first().click();
  }
  await dialog.getByRole("button", { name: "确定" }).click();
  await page.getByText(benchProfession.name).first().waitFor({ timeout: 60_000 });
}
