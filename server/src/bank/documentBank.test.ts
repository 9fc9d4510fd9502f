/*
 * Tests document lines in two stages. The first suite only parses: each case adds one faulty
 * record to a valid bank and expects exactly one fault. The second imports into a database opened
 * anew for each test and reads the rows back, covering order, moves within the tree and refusals.
 * Both build their lines from the same small catalogue, record builders and five-entry tree, whose
 * ids the expected values repeat.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ServerConfig } from "../config.ts";
import type { QuestionBankDb } from "../db/database.ts";
import { bankLines, openBankTestDatabase } from "../testing/bankDatabase.ts";
import { BankFormatError } from "./bankRecords.ts";
import { importBank } from "./importBank.ts";
import { parseBankFiles } from "./parseBankFiles.ts";

const catalogue = [
  { kind: "subject", app: 4, name: "护理" },
  { kind: "group", id: 1, app: 4, name: "护理学" },
  { kind: "profession", id: 101, group: 1, name: "护士执业资格" },
  { kind: "profession", id: 102, group: 1, name: "护师" },
];
/**
 * `extra` is spread last, so it can replace a default field; an undefined value there stands for a
 * missing key.
 */
const skills = (id: number, extra: object = {}) => ({
  kind: "document",
  id,
  profession: 101,
  list: "skills",
  name: `技能 ${id}`,
  link: `/documents/skills/${id}.html`,
  ...extra,
});
/**
 * `place` is `{ profession }` for a top entry or `{ parent }` for one in a folder. Some cases pass
 * both or neither to provoke a fault.
 */
const folder = (id: number, place: object) => ({ kind: "material", id, ...place, name: `目录 ${id}`, dir: true });
const file = (id: number, place: object, extra: object = {}) => ({
  kind: "material",
  id,
  ...place,
  name: `文档 ${id}`,
  link: `/documents/${id}.html`,
  ...extra,
});
// 5000 ⊃ {5001, 5002 ⊃ {5003}}, 5004 at the top.
const tree = [
  folder(5000, { profession: 101 }),
  file(5001, { parent: 5000 }),
  folder(5002, { parent: 5000 }),
  file(5003, { parent: 5002 }),
  file(5004, { profession: 101 }),
];

describe("document lines", () => {
  // Each row holds a title, the faulty record, the field to be blamed and a piece of the message.
  // The overlong link is a slash plus 2000 letters, 2001 characters in all, so it is just past the
  // limit.
  it.each([
    ["a document without a list", skills(1, { list: undefined }), "list", "缺少"],
    ["a document of an unknown list", skills(1, { list: "news" }), "list", "syllabus"],
    ["a document without a link", skills(1, { link: undefined }), "link", "缺少"],
    ["a relative link", skills(1, { link: "documents/a.html" }), "link", "以 / 开头"],
    ["a link with a space", skills(1, { link: "/documents/a b.html" }), "link", "不含空白"],
    ["a link of another scheme", skills(1, { link: "javascript:alert(1)" }), "link", "http"],
    ["a link of a bare scheme", skills(1, { link: "https://" }), "link", "http"],
    ["a link over 2000 characters", skills(1, { link: `/${"a".repeat(2000)}` }), "link", "2000"],
    ["an unknown key", skills(1, { seq: 1 }), "seq", "不认识"],
    ["a repeated document id", skills(7), "id", "重复"],
    ["a folder with a link", { ...folder(6000, { profession: 101 }), link: "/a.html" }, "link", "不能有 link"],
    ["a tree document without a link", file(6000, { profession: 101 }, { link: undefined }), "link", "缺少"],
    ["an entry both at the top and in a folder", file(6000, { profession: 101, parent: 5000 }), "parent", "只能写一个"],
    ["an entry neither at the top nor in a folder", file(6000, {}), "profession", "必须写"],
    ["an entry in a document", file(6000, { parent: 5001 }), "parent", "不是目录"],
    ["an entry id equal to a profession id", file(102, { parent: 5000 }), "id", "专业 102"],
    ["a repeated entry id", file(5003, { parent: 5000 }), "id", "重复"],
  ])("refuses %s", (_, record, field, fragment) => {
    const text = bankLines(...catalogue, skills(7), ...tree, record);
    const bank = parseBankFiles([{ name: "docs.jsonl", text }]);
    // Comparing the whole array also proves that the ten valid lines raise no fault and that the
    // bad one raises no second.
    expect(bank.faults).toEqual([{ file: "docs.jsonl", line: 11, field, message: expect.stringContaining(fragment) }]);
  });
});

let db: QuestionBankDb;
let config: ServerConfig;
beforeEach(async () => {
  ({ db, config } = await openBankTestDatabase());
});
afterEach(() => db.destroy());

const importLines = (...records: object[]) =>
  importBank(db, config, [{ name: "docs.jsonl", text: bankLines(...records) }]);
const storedTree = () =>
  db.selectFrom("document_node").select(["id", "profession_id", "parent_id", "parents", "seq"]).orderBy("id").execute();
const faultsOf = async (records: object[]) => {
  // If the import succeeds, `error` holds its summary instead, and the next check fails the test.
  const error = await importLines(...records).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(BankFormatError);
  return (error as BankFormatError).faults.map((f) => [f.line, f.field, f.message]);
};

describe("importing documents", () => {
  it("keeps each list of each profession in line order and replaces a document by its id", async () => {
    const summary = await importLines(
      ...catalogue,
      skills(3),
      { ...skills(1), list: "syllabus" },
      skills(2),
      { ...skills(4), profession: 102 },
      ...tree,
    );
    expect(summary).toMatchObject({ documents: 4, materials: 5 });
    // The first import lists document 3 before document 2. Written again alone, 3 is expected with
    // seq 3, behind document 2 with seq 2. Documents 1 and 4 each have seq 1 because they belong
    // to another list or profession.
    await importLines({ ...skills(3), name: "改过的名字", link: "https://example.org/a.pdf" });
    const rows = await db.selectFrom("profession_document").selectAll().orderBy("id").execute();
    expect(rows.map((r) => [r.id, r.profession_id, r.list, r.seq, r.name, r.link_url])).toEqual([
      [1, 101, 2, 1, "技能 1", "/documents/skills/1.html"],
      [2, 101, 1, 2, "技能 2", "/documents/skills/2.html"],
      [3, 101, 1, 3, "改过的名字", "https://example.org/a.pdf"],
      [4, 102, 1, 1, "技能 4", "/documents/skills/4.html"],
    ]);
  });

  it("derives each entry's profession and ancestors, and moves a folder's stored entries with it", async () => {
    await importLines(...catalogue, ...tree);
    expect(await storedTree()).toEqual([
      { id: 5000, profession_id: 101, parent_id: null, parents: "", seq: 1 },
      { id: 5001, profession_id: 101, parent_id: 5000, parents: "5000", seq: 1 },
      { id: 5002, profession_id: 101, parent_id: 5000, parents: "5000", seq: 2 },
      { id: 5003, profession_id: 101, parent_id: 5002, parents: "5000,5002", seq: 1 },
      { id: 5004, profession_id: 101, parent_id: null, parents: "", seq: 2 },
    ]);
    // Only the folder is in this import. Entry 5003 has no line of its own, yet its profession
    // must become 102 and its ancestors must shrink from "5000,5002" to "5002".
    await importLines(folder(5002, { profession: 102 }));
    expect((await storedTree()).filter((n) => n.id >= 5002 && n.id <= 5003)).toEqual([
      { id: 5002, profession_id: 102, parent_id: null, parents: "", seq: 1 },
      { id: 5003, profession_id: 102, parent_id: 5002, parents: "5002", seq: 1 },
    ]);
  });

  it("checks the tree against the stored entries and writes nothing when anything is at fault", async () => {
    await importLines(...catalogue, ...tree);
    const before = await storedTree();
    expect(
      await faultsOf([
        file(6001, { parent: 7000 }),
        file(6002, { parent: 5004 }),
        folder(5000, { parent: 5003 }),
        folder(5000, { parent: 5002 }),
        file(5002, { profession: 101 }),
        file(6003, { parent: 6004 }),
        folder(6004, { profession: 101 }),
        file(6005, { profession: 999 }),
        file(6006, { parent: 6005 }),
      ]),
    ).toEqual([
      [1, "parent", expect.stringContaining("条目 7000 不存在")],
      [2, "parent", expect.stringContaining("不是目录")],
      [3, "parent", expect.stringContaining("不是目录")],
      [4, "id", expect.stringContaining("重复")],
      [5, "dir", expect.stringContaining("还有下级条目")],
      [6, "parent", expect.stringContaining("条目 6004 不存在")],
      [8, "profession", expect.stringContaining("专业 999 不存在")],
      [9, "parent", expect.stringContaining("不是目录")],
    ]);
    // The circle needs its own import, since above the second line for 5000 is refused as a
    // repeated id. Here 5000 goes under 5002, which is stored under 5000.
    expect(await faultsOf([folder(5000, { parent: 5002 })])).toEqual([
      [1, "parent", expect.stringContaining("自己或它的下级")],
    ]);
    expect(await faultsOf([{ ...catalogue[2], id: 103 }, file(103, { profession: 101 })])).toEqual([
      [2, "id", expect.stringContaining("专业 103")],
    ]);
    // The profession is inserted directly, so the clash with entry 104 can be found only by
    // looking at the stored professions; the case before has both records in one import.
    await db
      .insertInto("profession")
      .values({ id: 104, group_id: 1, name: "主管护师", top_id: "104", seq: 3 })
      .execute();
    expect(await faultsOf([file(104, { profession: 101 })])).toEqual([[1, "id", expect.stringContaining("专业 104")]]);
    // One comparison at the end covers every refused import above.
    expect(await storedTree()).toEqual(before);
  });
});
