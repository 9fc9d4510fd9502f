import { BankLineReader } from "./bankLineReader.ts";
import {
  readChapter,
  readDocument,
  readGroup,
  readMaterial,
  readProfession,
  readQuestion,
  readSubject,
} from "./bankRecordReaders.ts";
import type {
  BankFile,
  BankSource,
  ChapterRecord,
  DocumentRecord,
  GroupRecord,
  MaterialRecord,
  OpenReference,
  ParsedBank,
  ProfessionRecord,
  QuestionRecord,
  SubjectRecord,
} from "./bankRecords.ts";
import { checkTextPictures } from "./questionTextPictures.ts";

const kinds = ["subject", "group", "profession", "chapter", "question", "document", "material"] as const;
type Kind = (typeof kinds)[number];

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Checks bank files against every rule of the format that the files alone can settle. References
 * that no earlier line satisfies, and the pictures the texts name, are left for the import to look up.
 */
export function parseBankFiles(files: BankFile[]): ParsedBank {
  const bank: ParsedBank = {
    subjects: [],
    groups: [],
    professions: [],
    chapters: [],
    questions: [],
    documents: [],
    materials: [],
    openReferences: [],
    pictures: [],
    faults: [],
  };
  const defined: Record<Kind, Map<number, BankSource>> = {
    subject: new Map(),
    group: new Map(),
    profession: new Map(),
    chapter: new Map(),
    question: new Map(),
    document: new Map(),
    material: new Map(),
  };
  const chapters = new Map<number, { dir: boolean | undefined }>();
  const materials = new Map<number, { dir: boolean }>();

  const refer = (reader: BankLineReader, field: string, kind: OpenReference["kind"], id: number | undefined) => {
    if (id !== undefined && !defined[kind].has(id))
      bank.openReferences.push({ source: reader.source, field, kind, id });
  };
  /** Records where an id is defined; false when it is undefined or defined on an earlier line. */
  const define = (reader: BankLineReader, kind: Kind, id: number | undefined, field = "id"): boolean => {
    if (id === undefined) return false;
    const earlier = defined[kind].get(id);
    if (earlier) {
      reader.fault(field, `${id} 与 ${earlier.file} 第 ${earlier.line} 行重复`);
      return false;
    }
    defined[kind].set(id, reader.source);
    return true;
  };
  const checkTexts = (reader: BankLineReader, texts: [field: string, text: string | undefined][]) => {
    for (const [field, text] of texts) {
      if (typeof text !== "string") continue;
      const { pictures, problems } = checkTextPictures(text);
      for (const problem of problems) reader.fault(field, problem);
      for (const path of pictures) bank.pictures.push({ source: reader.source, field, path });
    }
  };

  for (const file of files) {
    const lines = file.text.replace(/^\uFEFF/, "").split(/\r?\n/);
    lines.forEach((line, index) => {
      const trimmed = line.trim();
      if (trimmed === "" || trimmed.startsWith("#")) return;
      const source = { file: file.name, line: index + 1 };
      let object: unknown;
      try {
        object = JSON.parse(trimmed);
      } catch {
        bank.faults.push({ ...source, field: "整行", message: "不是合法的 JSON" });
        return;
      }
      if (!isPlainObject(object)) {
        bank.faults.push({ ...source, field: "整行", message: "必须是一个 JSON 对象" });
        return;
      }
      const reader = new BankLineReader(object, source, bank.faults);
      const kind = object.kind as Kind;
      if (!kinds.includes(kind)) {
        reader.fault("kind", `必须是 ${kinds.join("、")} 之一`);
        return;
      }
      switch (kind) {
        case "subject": {
          const record = readSubject(reader);
          if (define(reader, "subject", record.app, "app") && !reader.hasFaults) {
            bank.subjects.push(record as SubjectRecord);
          }
          break;
        }
        case "group": {
          const record = readGroup(reader);
          refer(reader, "app", "subject", record.app);
          if (define(reader, "group", record.id) && !reader.hasFaults) bank.groups.push(record as GroupRecord);
          break;
        }
        case "profession": {
          const record = readProfession(reader);
          refer(reader, "group", "group", record.group);
          if (define(reader, "profession", record.id) && !reader.hasFaults) {
            bank.professions.push(record as ProfessionRecord);
          }
          break;
        }
        case "chapter": {
          const record = readChapter(reader);
          refer(reader, "profession", "profession", record.profession);
          if (record.parent !== undefined) {
            if (chapters.get(record.parent)?.dir === false) {
              reader.fault("parent", `上级章节 ${record.parent} 不是目录（dir 为 true）`);
            }
            refer(reader, "parent", "chapter", record.parent);
          }
          if (define(reader, "chapter", record.id)) {
            chapters.set(record.id as number, record);
            if (!reader.hasFaults) bank.chapters.push(record as ChapterRecord);
          }
          break;
        }
        case "question": {
          const record = readQuestion(reader);
          if (record.chapter !== undefined && chapters.get(record.chapter)?.dir) {
            reader.fault("chapter", `章节 ${record.chapter} 是目录，只能包含章节`);
          }
          refer(reader, "chapter", "chapter", record.chapter);
          checkTexts(reader, [
            ["stem", record.stem],
            ...(record.options ?? []).map((option): [string, string | undefined] => ["options", option]),
            ["answer", record.type === "short" ? record.answer : undefined],
            ["explanation", record.explanation],
          ]);
          if (define(reader, "question", record.id) && !reader.hasFaults) {
            bank.questions.push(record as QuestionRecord);
          }
          break;
        }
        case "document": {
          const record = readDocument(reader);
          refer(reader, "profession", "profession", record.profession);
          if (define(reader, "document", record.id) && !reader.hasFaults) bank.documents.push(record as DocumentRecord);
          break;
        }
        case "material": {
          const record = readMaterial(reader);
          refer(reader, "profession", "profession", record.profession);
          // A parent on no earlier line is looked up in the stored tree by the import.
          if (record.parent !== undefined && materials.get(record.parent)?.dir === false) {
            reader.fault("parent", `上级条目 ${record.parent} 不是目录（dir 为 true）`);
          }
          if (define(reader, "material", record.id)) {
            materials.set(record.id as number, { dir: record.dir === true });
            if (!reader.hasFaults) bank.materials.push(record as MaterialRecord);
          }
          break;
        }
      }
    });
  }

  // A chapter id doubles as the "TopId" that lists its sub-chapters, and so does a profession's id.
  for (const chapter of bank.chapters) {
    if (defined.profession.has(chapter.id)) {
      bank.faults.push({ ...chapter.source, field: "id", message: `章节 id 不能与专业 ${chapter.id} 的 id 相同` });
    }
  }
  // So does the id of a folder of the document tree.
  for (const material of bank.materials) {
    if (defined.profession.has(material.id)) {
      bank.faults.push({ ...material.source, field: "id", message: `条目 id 不能与专业 ${material.id} 的 id 相同` });
    }
  }
  return bank;
}
