import { BankLineReader } from "./bankLineReader.ts";
import {
  type Read,
  readChapter,
  readDocument,
  readGroup,
  readMaterial,
  readProfession,
  readQuestion,
  readSubject,
} from "./bankRecordReaders.ts";
import type { BankFile, BankSource, OpenReference, ParsedBank } from "./bankRecords.ts";
import { checkTextPictures } from "./questionTextPictures.ts";

const kinds = ["subject", "group", "profession", "chapter", "question", "document", "material"] as const;
type Kind = (typeof kinds)[number];

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The bank read so far, with what its lines have defined: the ids of each kind, and which are folders. */
class BankParse {
  readonly bank: ParsedBank = {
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
  readonly chapters = new Map<number, { dir: boolean | undefined }>();
  readonly materials = new Map<number, { dir: boolean }>();
  private readonly defined: Record<Kind, Map<number, BankSource>> = {
    subject: new Map(),
    group: new Map(),
    profession: new Map(),
    chapter: new Map(),
    question: new Map(),
    document: new Map(),
    material: new Map(),
  };

  isDefined(kind: Kind, id: number): boolean {
    return this.defined[kind].has(id);
  }

  refer(reader: BankLineReader, field: string, kind: OpenReference["kind"], id: number | undefined): void {
    if (id !== undefined && !this.defined[kind].has(id))
      this.bank.openReferences.push({ source: reader.source, field, kind, id });
  }

  /** Records where an id is defined; false when it is undefined or defined on an earlier line. */
  define(reader: BankLineReader, kind: Kind, id: number | undefined, field = "id"): boolean {
    if (id === undefined) return false;
    const earlier = this.defined[kind].get(id);
    if (earlier) {
      reader.fault(field, `${id} 与 ${earlier.file} 第 ${earlier.line} 行重复`);
      return false;
    }
    this.defined[kind].set(id, reader.source);
    return true;
  }

  /** Keeps a record that breaks no rule; true when it defines a new id, kept or not. */
  keep<R>(
    reader: BankLineReader,
    kind: Kind,
    id: number | undefined,
    record: Read<R>,
    into: R[],
    field = "id",
  ): boolean {
    if (!this.define(reader, kind, id, field)) return false;
    if (!reader.hasFaults) into.push(record as R);
    return true;
  }

  checkTexts(reader: BankLineReader, texts: [field: string, text: string | undefined][]): void {
    for (const [field, text] of texts) {
      if (typeof text !== "string") continue;
      const { pictures, problems } = checkTextPictures(text);
      for (const problem of problems) reader.fault(field, problem);
      for (const path of pictures) this.bank.pictures.push({ source: reader.source, field, path });
    }
  }
}

/** Reads one line of its kind into the bank, with the checks against the lines before it. */
type LineReader = (reader: BankLineReader, parse: BankParse, kind: Kind) => void;

/**
 * Reads a line whose only check against the lines before it is the one record it names: `refers`
 * gives the key that holds that record's id, and the record's kind.
 */
function plainLineReader<R>(line: {
  read: (reader: BankLineReader) => Read<R>;
  into: (bank: ParsedBank) => R[];
  refers?: [key: keyof R & string, kind: OpenReference["kind"]];
  /** The key of the record's own id, when it is not "id". */
  id?: keyof R & string;
}): LineReader {
  return (reader, parse, kind) => {
    const record = line.read(reader);
    if (line.refers) {
      const [key, kind] = line.refers;
      parse.refer(reader, key, kind, record[key] as number | undefined);
    }
    const idKey = line.id ?? ("id" as keyof R & string);
    parse.keep(reader, kind, record[idKey] as number | undefined, record, line.into(parse.bank), idKey);
  };
}

/** A tree node whose parent, defined on an earlier line, is no directory is refused. */
function refuseLeafParent(
  reader: BankLineReader,
  earlier: ReadonlyMap<number, { dir?: boolean }>,
  parent: number | undefined,
  parentName: string,
): void {
  if (parent !== undefined && earlier.get(parent)?.dir === false) {
    reader.fault("parent", `${parentName} ${parent} 不是目录（dir 为 true）`);
  }
}

const lineReaders: Record<Kind, LineReader> = {
  subject: plainLineReader({ read: readSubject, into: (bank) => bank.subjects, id: "app" }),
  group: plainLineReader({ read: readGroup, into: (bank) => bank.groups, refers: ["app", "subject"] }),
  profession: plainLineReader({ read: readProfession, into: (bank) => bank.professions, refers: ["group", "group"] }),
  chapter(reader, parse) {
    const record = readChapter(reader);
    parse.refer(reader, "profession", "profession", record.profession);
    refuseLeafParent(reader, parse.chapters, record.parent, "上级章节");
    if (record.parent !== undefined) parse.refer(reader, "parent", "chapter", record.parent);
    if (parse.keep(reader, "chapter", record.id, record, parse.bank.chapters)) {
      parse.chapters.set(record.id as number, record);
    }
  },
  question(reader, parse) {
    const record = readQuestion(reader);
    if (record.chapter !== undefined && parse.chapters.get(record.chapter)?.dir) {
      reader.fault("chapter", `章节 ${record.chapter} 是目录，只能包含章节`);
    }
    parse.refer(reader, "chapter", "chapter", record.chapter);
    parse.checkTexts(reader, [
      ["stem", record.stem],
      ...(record.options ?? []).map((option): [string, string | undefined] => ["options", option]),
      ["answer", record.type === "short" ? record.answer : undefined],
      ["explanation", record.explanation],
    ]);
    parse.keep(reader, "question", record.id, record, parse.bank.questions);
  },
  document: plainLineReader({
    read: readDocument,
    into: (bank) => bank.documents,
    refers: ["profession", "profession"],
  }),
  material(reader, parse) {
    const record = readMaterial(reader);
    parse.refer(reader, "profession", "profession", record.profession);
    // A parent on no earlier line is looked up in the stored tree by the import.
    refuseLeafParent(reader, parse.materials, record.parent, "上级条目");
    if (parse.keep(reader, "material", record.id, record, parse.bank.materials)) {
      parse.materials.set(record.id as number, { dir: record.dir === true });
    }
  },
};

/** Reads one line unless it is blank or a comment; a line that is no JSON object is a fault of the whole line. */
function parseLine(parse: BankParse, line: string, source: BankSource): void {
  const trimmed = line.trim();
  if (trimmed === "" || trimmed.startsWith("#")) return;
  let object: unknown;
  try {
    object = JSON.parse(trimmed);
  } catch {
    parse.bank.faults.push({ ...source, field: "整行", message: "不是合法的 JSON" });
    return;
  }
  if (!isPlainObject(object)) {
    parse.bank.faults.push({ ...source, field: "整行", message: "必须是一个 JSON 对象" });
    return;
  }
  const reader = new BankLineReader(object, source, parse.bank.faults);
  const kind = object.kind as Kind;
  if (!kinds.includes(kind)) {
    reader.fault("kind", `必须是 ${kinds.join("、")} 之一`);
    return;
  }
  lineReaders[kind](reader, parse, kind);
}

/**
 * A chapter id doubles as the "TopId" that lists its sub-chapters, and so does a profession's id,
 * and the id of a folder of the document tree: none of them may be a profession's id too.
 */
function refuseProfessionIds(parse: BankParse, records: { id: number; source: BankSource }[], what: string): void {
  for (const record of records) {
    if (parse.isDefined("profession", record.id)) {
      parse.bank.faults.push({
        ...record.source,
        field: "id",
        message: `${what} id 不能与专业 ${record.id} 的 id 相同`,
      });
    }
  }
}

/**
 * Checks bank files against every rule of the format that the files alone can settle. References
 * that no earlier line satisfies, and the pictures the texts name, are left for the import to look up.
 */
export function parseBankFiles(files: BankFile[]): ParsedBank {
  const parse = new BankParse();
  for (const file of files) {
    const lines = file.text.replace(/^\uFEFF/, "").split(/\r?\n/);
    for (const [index, line] of lines.entries()) parseLine(parse, line, { file: file.name, line: index + 1 });
  }
  refuseProfessionIds(parse, parse.bank.chapters, "章节");
  refuseProfessionIds(parse, parse.bank.materials, "条目");
  return parse.bank;
}
