/*
 * Turns parsed lines into typed records, one function per kind of record. Each reader refuses
 * unknown keys first, then reads its values through the given BankLineReader, which collects the
 * faults; a broken rule throws nothing, and a record comes back even from a bad line. Chapters and
 * materials share readPlace for their position, and questions go through readOptions and
 * checkAnswer, which depend on the type read before them. The caller must check the reader's
 * faults before it treats a record as complete.
 */
import type { BankLineReader } from "./bankLineReader.ts";
import type {
  ChapterRecord,
  DocumentListName,
  DocumentRecord,
  GroupRecord,
  MaterialRecord,
  ProfessionRecord,
  QuestionKind,
  QuestionRecord,
  SubjectRecord,
} from "./bankRecords.ts";

// One reader per kind: each checks the keys and JSON types of one line and yields what it read.
// When the reader has faults, the keys that broke a rule are undefined in the record, so that the
// caller can still check the rest. References between records are checked by the caller.

const optionLabels = "ABCDEFGH";
const questionKinds: readonly QuestionKind[] = ["single", "multiple", "short"];

/** A record as one line holds it: a key that broke its rule is undefined. */
export type Read<T> = { [K in keyof T]: T[K] | undefined };

/**
 * Lets "kind" through without checking its value, as the other readers do.
 */
export function readSubject(reader: BankLineReader): Read<SubjectRecord> {
  reader.refuseUnknownKeys(["kind", "app", "name"]);
  const record = { source: reader.source, app: reader.id("app"), name: reader.name("name") };
  return record;
}

export function readGroup(reader: BankLineReader): Read<GroupRecord> {
  reader.refuseUnknownKeys(["kind", "id", "app", "name"]);
  const record = { source: reader.source, id: reader.id("id"), app: reader.id("app"), name: reader.name("name") };
  return record;
}

export function readProfession(reader: BankLineReader): Read<ProfessionRecord> {
  reader.refuseUnknownKeys(["kind", "id", "group", "name"]);
  const record = { source: reader.source, id: reader.id("id"), group: reader.id("group"), name: reader.name("name") };
  return record;
}

/** Where a chapter or a tree entry stands: at the top of a profession, or under a directory. */
function readPlace(reader: BankLineReader, top: string): { profession?: number; parent?: number } {
  // Both keys at once yield neither, so no place is picked arbitrarily; the fault is put on
  // parent.
  if (reader.has("profession") && reader.has("parent")) {
    reader.fault("parent", `profession（${top}）与 parent（上级目录）只能写一个`);
  } else if (reader.has("parent")) {
    return { parent: reader.id("parent") };
  } else if (reader.has("profession")) {
    return { profession: reader.id("profession") };
  } else {
    reader.fault("profession", `必须写 profession（${top}）或 parent（上级目录）`);
  }
  return {};
}

export function readChapter(reader: BankLineReader): Read<ChapterRecord> {
  reader.refuseUnknownKeys(["kind", "id", "profession", "parent", "name", "dir"]);
  const id = reader.id("id");
  const place = readPlace(reader, "顶层章节");
  // A place that could not be decided spreads as no key at all, so the record then has neither
  // profession nor parent.
  const record = { source: reader.source, id, ...place, name: reader.name("name"), dir: reader.flag("dir") };
  return record;
}

const documentLists: readonly DocumentListName[] = ["skills", "syllabus"];

export function readDocument(reader: BankLineReader): Read<DocumentRecord> {
  reader.refuseUnknownKeys(["kind", "id", "profession", "list", "name", "link"]);
  const id = reader.id("id");
  const profession = reader.id("profession");
  let list: DocumentListName | undefined;
  // The cast only satisfies the type of includes; the comparison is strict, so a number, null or a
  // missing key falls through to the faults.
  if (documentLists.includes(reader.raw("list") as DocumentListName)) list = reader.raw("list") as DocumentListName;
  else if (!reader.has("list")) reader.fault("list", "缺少此字段");
  else reader.fault("list", '必须是 "skills"（基本技能）或 "syllabus"（考试大纲）');
  const record = { source: reader.source, id, profession, list, name: reader.name("name"), link: reader.link("link") };
  return record;
}

/** A folder of the document tree has no address; a document has one. */
export function readMaterial(reader: BankLineReader): Read<MaterialRecord> {
  reader.refuseUnknownKeys(["kind", "id", "profession", "parent", "name", "dir", "link"]);
  const id = reader.id("id");
  const place = readPlace(reader, "顶层条目");
  const name = reader.name("name");
  // A dir that is no boolean is faulted but reads as false, so the link below is then required
  // too.
  const dir = reader.flag("dir");
  // A directory keeps this value, because undefined would mark a broken key.
  let link: string | undefined = "";
  if (dir && reader.has("link")) reader.fault("link", "目录（dir 为 true）不能有 link");
  else if (!dir) link = reader.link("link");
  const record = { source: reader.source, id, ...place, name, dir, link };
  return record;
}

function readOptions(reader: BankLineReader, type: QuestionKind | undefined): string[] | undefined {
  // An undefined type has its fault already, and without a type no rule for options can be chosen.
  if (type === "short" || type === undefined) {
    if (type === "short" && reader.has("options")) reader.fault("options", "简答题不能有 options");
    return undefined;
  }
  const value = reader.raw("options");
  if (!Array.isArray(value) || value.length < 2 || value.length > optionLabels.length) {
    reader.fault("options", `选择题必须有 2 到 ${optionLabels.length} 个选项（文本数组）`);
    return undefined;
  }
  // A bad option stays in the array as undefined in spite of the cast, so the count holds: three
  // options with a blank second one still allow the answers A to C.
  return value.map((option, index) =>
    reader.checkText("options", option, `第 ${index + 1} 个选项必须是不为空的文本`),
  ) as string[];
}

function checkAnswer(reader: BankLineReader, type: QuestionKind, answer: string, options: string[]): void {
  if (type === "short") return;
  const labels = optionLabels.slice(0, options.length);
  const last = labels[labels.length - 1];
  if (type === "single") {
    // The length check is needed because includes also finds "AB" inside "ABCD".
    if (answer.length !== 1 || !labels.includes(answer)) {
      reader.fault("answer", `单选题的答案必须是一个选项字母（A 到 ${last}）`);
    }
    return;
  }
  const positions = [...answer].map((label) => labels.indexOf(label));
  // Each letter must be a known label and the positions must rise strictly, which also refuses
  // repeats. With four options, "AC" gives 0, 2 and passes; "CA" gives 2, 0, "AA" gives 0, 0 and
  // "AE" gives 0, -1, and these three fail.
  const inOrder = positions.every((position, i) => position >= 0 && (i === 0 || position > positions[i - 1]));
  if (positions.length < 2 || !inOrder) {
    reader.fault("answer", `多选题的答案必须是至少两个选项字母，按选项顺序写出（A 到 ${last}）`);
  }
}

export function readQuestion(reader: BankLineReader): Read<QuestionRecord> {
  reader.refuseUnknownKeys(["kind", "id", "chapter", "type", "stem", "options", "answer", "explanation", "frequent"]);
  const id = reader.id("id");
  const chapter = reader.id("chapter");
  let type: QuestionKind | undefined;
  if (!reader.has("type")) reader.fault("type", "缺少此字段");
  else if (questionKinds.includes(reader.raw("type") as QuestionKind)) type = reader.raw("type") as QuestionKind;
  else reader.fault("type", '必须是 "single"（单选题）、"multiple"（多选题）或 "short"（简答题）');
  const stem = reader.text("stem");
  const options = readOptions(reader, type);
  const answer = reader.text("answer");
  const explanation = reader.text("explanation", true);
  const frequent = reader.flag("frequent");
  // A choice question with an unusable options value skips this check, since its valid letters are
  // unknown; a short one passes an empty list that checkAnswer does not look at.
  if (type && answer !== undefined && (type === "short" || options)) checkAnswer(reader, type, answer, options ?? []);
  const record = {
    source: reader.source,
    id,
    chapter,
    type,
    stem,
    ...(options ? { options } : {}),
    answer,
    explanation,
    frequent,
  };
  return record;
}
