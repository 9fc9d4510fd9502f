import { importBank } from "../bank/importBank.ts";
import { bankLines } from "./bankDatabase.ts";
import type { TestServer } from "./server.ts";

/**
 * A small bank for endpoint tests, in an id range of its own: profession 8001 (subject 80) with a
 * directory of two chapters and one top chapter, and profession 8002 (subject 81) to check that
 * nothing crosses professions or subjects.
 */
export const testBank = {
  app: 80,
  otherApp: 81,
  professionId: 8001,
  otherProfessionId: 8002,
  directoryId: 800100,
  firstChapterId: 800101,
  secondChapterId: 800102,
  topChapterId: 800103,
  otherChapterId: 800201,
  /** In catalogue order: three in the first chapter, two in the second, one in the top chapter. */
  questionIds: [80010001, 80010002, 80010003, 80010004, 80010005, 80010006],
  frequentIds: [80010001, 80010004],
  otherQuestionId: 80020001,
} as const;

/** The lines that bring in one profession: its subject, a group of the subject's number, and the profession. */
export function professionLines(profession: {
  app: number;
  professionId: number;
  names: readonly [subject: string, group: string, profession: string];
}): Record<string, unknown>[] {
  const { app, professionId, names } = profession;
  return [
    { kind: "subject", app, name: names[0] },
    { kind: "group", id: app, app, name: names[1] },
    { kind: "profession", id: professionId, group: app, name: names[2] },
  ];
}

const lines: Record<string, unknown>[] = [
  ...professionLines({ app: 80, professionId: 8001, names: ["测试科目", "测试组", "测试专业"] }),
  { kind: "chapter", id: 800100, profession: 8001, name: "第一篇", dir: true },
  { kind: "chapter", id: 800101, parent: 800100, name: "第一章" },
  { kind: "chapter", id: 800102, parent: 800100, name: "第二章" },
  { kind: "chapter", id: 800103, profession: 8001, name: "第三章" },
  {
    kind: "question",
    id: 80010001,
    chapter: 800101,
    type: "single",
    stem: "单选题一",
    options: ["甲", "乙", "丙", "丁"],
    answer: "B",
    explanation: "解析一",
    frequent: true,
  },
  {
    kind: "question",
    id: 80010002,
    chapter: 800101,
    type: "multiple",
    stem: "多选题二",
    options: ["甲", "乙", "丙"],
    answer: "AC",
    explanation: "解析二",
  },
  { kind: "question", id: 80010003, chapter: 800101, type: "short", stem: "简答题三", answer: "要点", explanation: "" },
  {
    kind: "question",
    id: 80010004,
    chapter: 800102,
    type: "single",
    stem: "单选题四",
    options: ["甲", "乙"],
    answer: "A",
    explanation: "解析四",
    frequent: true,
  },
  {
    kind: "question",
    id: 80010005,
    chapter: 800102,
    type: "single",
    stem: "单选题五",
    options: ["甲", "乙"],
    answer: "B",
    explanation: "解析五",
  },
  {
    kind: "question",
    id: 80010006,
    chapter: 800103,
    type: "single",
    stem: "单选题六",
    options: ["甲", "乙"],
    answer: "A",
    explanation: "解析六",
  },
  ...professionLines({ app: 81, professionId: 8002, names: ["另一科目", "另一组", "另一专业"] }),
  { kind: "chapter", id: 800201, profession: 8002, name: "另一章" },
  {
    kind: "question",
    id: 80020001,
    chapter: 800201,
    type: "single",
    stem: "另一题",
    options: ["甲", "乙"],
    answer: "A",
    explanation: "",
    frequent: true,
  },
];

export const bankText = (records: readonly Record<string, unknown>[]) => bankLines(...records);

export const testBankLines: readonly Record<string, unknown>[] = lines;
const testBankText = bankText(lines);

export async function loadTestBank(server: Pick<TestServer, "app" | "config">): Promise<void> {
  await importBank(server.app.db, server.config, [{ name: "fixture.jsonl", text: testBankText }]);
}
