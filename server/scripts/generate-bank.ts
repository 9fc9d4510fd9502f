// Writes a generated bank of one profession to standard output, its questions spread over --chapters
// top chapters numbered from --chapter:
// npm run generate -w server -- --questions 500 [--chapters 1] [--profession 9001] [--chapter 900001] [--first-question 90000001] [--seed 1]
import { parseArgs } from "node:util";
import { generateBank } from "../src/bank/generateBank.ts";

const { values } = parseArgs({
  options: {
    questions: { type: "string", default: "500" },
    chapters: { type: "string" },
    profession: { type: "string" },
    chapter: { type: "string" },
    "first-question": { type: "string" },
    seed: { type: "string" },
  },
});

function positiveInteger(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined) return undefined;
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || !Number.isSafeInteger(Number(raw))) {
    console.error(`--${name} 必须是正整数 (当前: "${raw}")`);
    process.exit(1);
  }
  return Number(raw);
}

process.stdout.write(
  generateBank({
    questions: positiveInteger("questions", values.questions) as number,
    chapters: positiveInteger("chapters", values.chapters),
    professionId: positiveInteger("profession", values.profession),
    chapterId: positiveInteger("chapter", values.chapter),
    firstQuestionId: positiveInteger("first-question", values["first-question"]),
    seed: positiveInteger("seed", values.seed),
  }),
);
