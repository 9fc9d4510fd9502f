/** One bank file as read: its name (as faults name it) and its UTF-8 text. */
export interface BankFile {
  name: string;
  text: string;
}

/** Where a record stands in the bank files. */
export interface BankSource {
  file: string;
  line: number;
}

export interface BankFault extends BankSource {
  field: string;
  message: string;
}

export type QuestionKind = "single" | "multiple" | "short";

export interface SubjectRecord {
  source: BankSource;
  app: number;
  name: string;
}

export interface GroupRecord {
  source: BankSource;
  id: number;
  app: number;
  name: string;
}

export interface ProfessionRecord {
  source: BankSource;
  id: number;
  group: number;
  name: string;
}

/** A node of a tree under a profession: a chapter, or an entry of the document tree. */
interface TreeNodeRecord {
  source: BankSource;
  id: number;
  /** Set for a top node; otherwise `parent` is set. */
  profession?: number;
  parent?: number;
  name: string;
  dir: boolean;
}

export type ChapterRecord = TreeNodeRecord;

export interface QuestionRecord {
  source: BankSource;
  id: number;
  chapter: number;
  type: QuestionKind;
  stem: string;
  /** Absent for a short answer. */
  options?: string[];
  answer: string;
  explanation: string;
  frequent: boolean;
}

export type DocumentListName = "skills" | "syllabus";

/** A document of one of a profession's two lists. */
export interface DocumentRecord {
  source: BankSource;
  id: number;
  profession: number;
  list: DocumentListName;
  name: string;
  link: string;
}

/** An entry of a profession's document tree: a folder, or a document with its address. */
export interface MaterialRecord extends TreeNodeRecord {
  /** "" for a folder. */
  link: string;
}

/**
 * A reference that no earlier line satisfies; the import looks it up in the database.
 * `field` is the key that holds the id.
 */
export interface OpenReference {
  source: BankSource;
  field: string;
  kind: "subject" | "group" | "profession" | "chapter";
  id: number;
}

/** A text that names a picture file, to be found under the pictures folder. */
export interface PictureUse {
  source: BankSource;
  field: string;
  path: string;
}

export interface ParsedBank {
  subjects: SubjectRecord[];
  groups: GroupRecord[];
  professions: ProfessionRecord[];
  chapters: ChapterRecord[];
  questions: QuestionRecord[];
  documents: DocumentRecord[];
  materials: MaterialRecord[];
  openReferences: OpenReference[];
  pictures: PictureUse[];
  faults: BankFault[];
}

export class BankFormatError extends Error {
  constructor(readonly faults: BankFault[]) {
    super(`题库文件有 ${faults.length} 处错误，未导入任何内容`);
    this.name = "BankFormatError";
  }
}

/** One fault as the import command prints it. */
export function describeFault(fault: BankFault): string {
  return `${fault.file} 第 ${fault.line} 行 字段 ${fault.field}：${fault.message}`;
}
