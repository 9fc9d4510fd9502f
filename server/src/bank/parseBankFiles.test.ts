import { describe, expect, it } from "vitest";
import { bankLines } from "../testing/bankDatabase.ts";
import { parseBankFiles } from "./parseBankFiles.ts";

const prefix = [
  { kind: "subject", app: 4, name: "护理" },
  { kind: "group", id: 1, app: 4, name: "护理学" },
  { kind: "profession", id: 101, group: 1, name: "护士执业资格" },
  { kind: "chapter", id: 1000, profession: 101, name: "基础护理学", dir: true },
  { kind: "chapter", id: 1001, parent: 1000, name: "生命体征" },
];
/**
 * A valid question in chapter 1001, changed by the extra fields spread last. Setting a field to
 * undefined removes it, because JSON.stringify leaves such keys out.
 */
const question = (extra: object) => ({
  kind: "question",
  id: 1,
  chapter: 1001,
  type: "single",
  stem: "成人安静状态下正常脉率为",
  options: ["40～60次/分", "60～100次/分"],
  answer: "B",
  explanation: "",
  ...extra,
});
/**
 * Makes a text of an exact length, to go one character over a limit: 101 for a name, 5001 for a
 * stem.
 */
const long = (length: number) => "字".repeat(length);

describe("parseBankFiles", () => {
  it("accepts the format's example, skipping blank and comment lines", () => {
    // Mixes both line endings, an indented comment and blank lines, the last of them after the
    // closing line break.
    const text = `# 题库\n\n${bankLines(...prefix)}\n  # 注释\n${bankLines(
      question({ stem: "患者心电图如下,questions/ecg-af.png,最可能的诊断是", frequent: true }),
      { kind: "question", id: 2, chapter: 1001, type: "short", stem: "简述", answer: "要点", explanation: "" },
      question({ id: 3, type: "multiple", options: ["甲", "乙", "丙"], answer: "AC", explanation: ",a/b.gif" }),
    )}\r\n`;
    const bank = parseBankFiles([{ name: "a.jsonl", text }]);
    expect(bank.faults).toEqual([]);
    expect(bank.questions.map((q) => [q.id, q.chapter, q.options?.length])).toEqual([
      [1, 1001, 2],
      [2, 1001, undefined],
      [3, 1001, 3],
    ]);
    expect(bank.questions[0].source).toEqual({ file: "a.jsonl", line: 9 });
    // Paths are the pieces set off by half-width commas. The second text starts with such a comma,
    // so a picture needs no words before it.
    expect(bank.pictures.map((p) => [p.field, p.path])).toEqual([
      ["stem", "questions/ecg-af.png"],
      ["explanation", "a/b.gif"],
    ]);
    expect(bank.openReferences).toEqual([]);
  });

  // Each row gives a label, the line, the field at fault and a piece of the message. The field 整行
  // stands for the whole line, used when there is no JSON object to name a key of. Each record
  // breaks one rule and is otherwise valid, so that a single fault is expected.
  it.each([
    ["not JSON", "{kind: subject}", "整行", "JSON"],
    ["not an object", "[1, 2]", "整行", "JSON 对象"],
    ["an unknown kind", { kind: "paper", id: 1 }, "kind", "之一"],
    ["an unknown key", { kind: "subject", app: 5, name: "药学", seq: 1 }, "seq", "不认识"],
    ["a missing key", { kind: "group", id: 2, name: "药学" }, "app", "缺少"],
    ["an id as text", { kind: "profession", id: "102", group: 1, name: "护师" }, "id", "整数"],
    ["an id below 1", { kind: "profession", id: 0, group: 1, name: "护师" }, "id", "整数"],
    ["a fractional id", { kind: "profession", id: 1.5, group: 1, name: "护师" }, "id", "整数"],
    ["an empty name", { kind: "subject", app: 5, name: " " }, "name", "不为空"],
    ["a name over 100 characters", { kind: "subject", app: 5, name: long(101) }, "name", "100"],
    ["a flag as text", { kind: "chapter", id: 1002, parent: 1000, name: "章", dir: "true" }, "dir", "true 或 false"],
    ["a duplicate id", { kind: "chapter", id: 1001, parent: 1000, name: "章" }, "id", "第 5 行重复"],
    [
      "both profession and parent",
      { kind: "chapter", id: 1002, profession: 101, parent: 1000, name: "章" },
      "parent",
      "只能写一个",
    ],
    ["neither profession nor parent", { kind: "chapter", id: 1002, name: "章" }, "profession", "必须写"],
    ["a parent that is no directory", { kind: "chapter", id: 1002, parent: 1001, name: "章" }, "parent", "不是目录"],
    ["a chapter id equal to a profession id", { kind: "chapter", id: 101, parent: 1000, name: "章" }, "id", "专业 101"],
    ["questions in a directory", question({ chapter: 1000 }), "chapter", "是目录"],
    ["an unknown type", question({ type: "judge" }), "type", "single"],
    ["one option only", question({ options: ["甲"], answer: "A" }), "options", "2 到 8"],
    ["nine options", question({ options: Array(9).fill("项"), answer: "A" }), "options", "2 到 8"],
    ["an empty option", question({ options: ["甲", ""] }), "options", "第 2 个选项"],
    ["options on a short answer", question({ type: "short", answer: "要点" }), "options", "简答题"],
    ["a single answer outside the options", question({ answer: "C" }), "answer", "单选题"],
    ["a single answer of two labels", question({ answer: "AB" }), "answer", "单选题"],
    ["a multiple answer of one label", question({ type: "multiple", answer: "A" }), "answer", "至少两个"],
    [
      "a multiple answer out of order",
      question({ type: "multiple", options: ["甲", "乙", "丙"], answer: "CA" }),
      "answer",
      "按选项顺序",
    ],
    ["a multiple answer repeating a label", question({ type: "multiple", answer: "AA" }), "answer", "按选项顺序"],
    ["an empty short answer", question({ type: "short", options: undefined, answer: "" }), "answer", "不为空"],
    ["a stem over 5000 characters", question({ stem: long(5001) }), "stem", "5000"],
    ["an explanation that is no text", question({ explanation: null }), "explanation", "文本"],
    ["a comma between text pieces", question({ stem: "体温,脉搏" }), "stem", "全角逗号"],
    ["an empty piece between commas", question({ explanation: "见图,questions/a.png,,下" }), "explanation", "全角逗号"],
    ["a picture path with a dot segment", question({ stem: "图,../secret.png" }), "stem", "图片文件名"],
    ["a picture path with spaces", question({ options: ["甲", "a b.jpg"] }), "options", "图片文件名"],
    ["an absolute picture path", question({ stem: "图,/etc/x.gif" }), "stem", "图片文件名"],
  ])("refuses %s", (_, record, field, fragment) => {
    // Strings go in as they are, which allows lines that are not JSON; objects are serialised
    // first.
    const line = typeof record === "string" ? record : JSON.stringify(record);
    const bank = parseBankFiles([{ name: "bad.jsonl", text: `${bankLines(...prefix)}\n${line}` }]);
    // A chapter id equal to a profession id is found after all lines are read, yet its fault still
    // carries the line of the chapter.
    expect(bank.faults).toEqual([{ file: "bad.jsonl", line: 6, field, message: expect.stringContaining(fragment) }]);
  });

  // Each row gives a label, the line, the key that holds the reference, and the kind and id it
  // points to. The two differ at times: a chapter's parent key refers to a chapter.
  it.each([
    ["a group", { kind: "group", id: 2, app: 9, name: "药学" }, "app", "subject", 9],
    ["a profession", { kind: "profession", id: 102, group: 9, name: "护师" }, "group", "group", 9],
    ["a top chapter", { kind: "chapter", id: 3000, profession: 909, name: "章" }, "profession", "profession", 909],
    ["a chapter in a directory", { kind: "chapter", id: 3001, parent: 9000, name: "节" }, "parent", "chapter", 9000],
    ["a question", question({ chapter: 9001 }), "chapter", "chapter", 9001],
    [
      "a document",
      { kind: "document", id: 1, profession: 909, list: "skills", name: "文档", link: "/a.html" },
      "profession",
      "profession",
      909,
    ],
    [
      "a tree entry",
      { kind: "material", id: 6000, profession: 909, name: "目录", dir: true },
      "profession",
      "profession",
      909,
    ],
  ])("leaves the record that %s names and no earlier line defines to the database", (_, line, field, kind, id) => {
    const bank = parseBankFiles([{ name: "a.jsonl", text: bankLines(...prefix, line) }]);
    expect(bank.faults).toEqual([]);
    // An unknown id is no fault at this stage. The open reference keeps its source and field, so
    // the import can report the right place if the database lacks the record too.
    expect(bank.openReferences).toEqual([{ source: { file: "a.jsonl", line: 6 }, field, kind, id }]);
  });

  it("reports every fault of a line and of every file, and leaves later references to the database", () => {
    // Chapter 2000 is defined on the third line of b.jsonl, after both questions that name it. Its
    // parent 1000 comes from a.jsonl, since definitions carry over from one file to the next.
    const bank = parseBankFiles([
      { name: "a.jsonl", text: bankLines(...prefix) },
      {
        name: "b.jsonl",
        text: bankLines(question({ chapter: 2000, answer: "Z", extra: 1 }), question({ id: 2, chapter: 2000 }), {
          kind: "chapter",
          id: 2000,
          parent: 1000,
          name: "后面的章节",
        }),
      },
    ]);
    // Line numbers start again with each file. The unknown key does not stop the reading of its
    // line, so the answer Z is reported as well.
    expect(bank.faults.map((f) => [f.file, f.line, f.field])).toEqual([
      ["b.jsonl", 1, "extra"],
      ["b.jsonl", 1, "answer"],
    ]);
    // The chapter comes only on a later line: the import looks it up among the stored chapters,
    // for the faulty line as well, so that one import reports all its faults.
    expect(bank.openReferences.map((r) => [r.source.line, r.field, r.id])).toEqual([
      [1, "chapter", 2000],
      [2, "chapter", 2000],
    ]);
  });
});
