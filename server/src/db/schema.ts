import type { Generated, Insertable, Selectable } from "kysely";

// Times are milliseconds since the epoch. A table with an `id` is keyed by it; a comment names any other
// key. "→ table" marks a column that refers to that table's key.

/** A subject of the catalogue; its number is the "App" that catalogue requests send. */
export interface SubjectTable {
  /** The key. */
  app: number;
  name: string;
  seq: number;
}

export interface ProfessionGroupTable {
  id: number;
  /** → subject. */
  app: number;
  name: string;
  seq: number;
}

export interface ProfessionTable {
  id: number;
  /** → profession_group. */
  group_id: number;
  name: string;
  /** Kept as text: the app receives it as a text. */
  top_id: string;
  seq: number;
}

/**
 * Whoever progress belongs to: every account and every visitor device has exactly one learner,
 * and progress tables key on the learner, so a visitor's and an account's progress never mix.
 * A learner of neither an account nor a visitor is a demo learner.
 */
export interface LearnerTable {
  id: Generated<number>;
  /** → profession; null until one is chosen. */
  profession_id: number | null;
  created_at: number;
}

export interface AccountTable {
  id: Generated<number>;
  /** Unique. */
  phone: string;
  password_hash: string;
  /** → learner, unique. */
  learner_id: number;
  created_at: number;
}

export interface VisitorTable {
  /** The key: the device's `UUID`. */
  device_id: string;
  /** → learner, unique. */
  learner_id: number;
  created_at: number;
}

export interface SessionTable {
  /** The key: SHA-256 of the session key, in hex; the key itself is never stored. */
  key_hash: string;
  /** → account. */
  account_id: number;
  device_id: string;
  created_at: number;
  expires_at: number;
}

export interface BannerTable {
  id: Generated<number>;
  /** The flavour number it is shown to; 0 shows it to every flavour. */
  app: number;
  title: string;
  /** A path under the public address ("/pictures/…") or an absolute address. */
  image_url: string;
  /** Like image_url; "" when tapping the banner opens nothing. */
  link_url: string;
  seq: number;
}

/**
 * A chapter of a profession's catalogue. A directory (is_dir 1) holds chapters, any other chapter
 * holds questions. parent_id null: a top chapter, listed under the profession itself.
 */
export interface ChapterTable {
  id: number;
  profession_id: number;
  parent_id: number | null;
  name: string;
  is_dir: number;
  is_allow: number;
  link_url: string;
  /** The ids of the ancestors from the profession down, joined by ",". Derived on import. */
  parents: string;
  /** Position among its siblings. */
  seq: number;
  /** Position in a depth-first walk of the profession's catalogue. Derived on import. */
  sort_order: number;
  /** As the app shows it: "YYYY-MM-DD HH:mm:ss". */
  created_at: string;
  /** The questions of its subtree. Derived on import. */
  question_total: number;
}

/** Every pair of a chapter and a chapter in its subtree, itself included (the pair is the key). Derived on import. */
export interface ChapterClosureTable {
  ancestor_id: number;
  descendant_id: number;
}

export interface QuestionTable {
  id: number;
  profession_id: number;
  chapter_id: number;
  /** A QuestionType: 1 single choice, 2 multiple choice, 3 short answer. */
  type: number;
  stem: string;
  /** JSON array of the option texts, labelled A, B, C… in order; null for a short answer. */
  options: string | null;
  /** The labels of the right options in option order, or the text of a short answer. */
  answer: string;
  explanation: string;
  /** 1: one of the profession's frequent questions. */
  frequent: number;
  /** Position within its chapter. */
  seq: number;
  /** Position in the profession: chapters in catalogue order, then seq. Derived on import. */
  sort_order: number;
  /**
   * The question's members as every caller receives them, its texts encrypted, as UTF-8 JSON (see
   * bank/questionHead.ts): made when the question is written and again when the keys change; null
   * only between the migration that added it (0012-question-heads, which replaced the three cipher
   * columns) and the next start. PostgreSQL keeps it in the row, storage `main` (0013-heads-in-row).
   */
  head: Buffer | null;
}

/** A learner's latest answer to a question; keyed by (learner_id, question_id). */
export interface StudyRecordTable {
  learner_id: number;
  question_id: number;
  answer: string;
  /** 1 right, 2 wrong. */
  status: number;
  /** Grows with every answer of the learner: the highest is the question answered last. */
  answered_seq: number;
  answered_at: number;
}

/** Keyed by (learner_id, question_id). */
export interface FavouriteTable {
  learner_id: number;
  question_id: number;
  updated_at: number;
}

/** A learner's note on a question, keyed by (learner_id, question_id); never empty (an empty note removes the row). */
export interface NoteTable {
  learner_id: number;
  question_id: number;
  content: string;
  updated_at: number;
}

/** Facts about the stored bank, such as which keys its ciphers were made with. */
export interface BankMetaTable {
  /** The key. */
  name: string;
  value: string;
}

/** The live code of one phone and code type (the key); only a digest of the code is kept (SHA-256, hex). */
export interface VerificationCodeTable {
  phone: string;
  /** 1 registration, 2 password reset. */
  type: number;
  code_digest: string;
  expires_at: number;
  wrong_tries: number;
}

/** One code request, kept a day for the per-phone and per-address limits. */
export interface CodeRequestTable {
  id: Generated<number>;
  phone: string;
  /** The client address the request came from. */
  address: string;
  requested_at: number;
}

/** Recent wrong passwords of one phone (the key), and until when its sign-in is refused. */
export interface SignInFailureTable {
  phone: string;
  failures: number;
  window_started_at: number;
  locked_until: number;
}

/**
 * Wrong passwords counted per client address (the key), as sign_in_failure counts them per phone.
 * Its migration (0010-sign-in-limits) also dropped the counts kept for texts that are no mobile number.
 */
export interface SignInAddressFailureTable {
  address: string;
  failures: number;
  window_started_at: number;
  locked_until: number;
}

/** One request counted against an hourly limit (see requestLimits/); it counts until `expires_at`. */
export interface CountedRequestTable {
  /** Which limit: counts of different limits never mix, even under the same key. */
  limit_name: string;
  /** Whom the limit is counted for: a caller (`account:<id>`, `device:<UUID>`) or a client address. */
  limit_key: string;
  expires_at: number;
}

/** The contact phone of an account or of a visitor device: exactly one of the two owners is set. */
export interface BoundPhoneTable {
  /** → account (cascade), unique. */
  account_id: number | null;
  /** Unique. */
  device_id: string | null;
  phone: string;
  bound_at: number;
}

/**
 * An activity of the home tab. app, subject_app and profession_id narrow whom it is listed for
 * (the flavour, the profession's app number, the profession); 0 in any of them means "everyone".
 */
export interface AppActivityTable {
  id: Generated<number>;
  app: number;
  subject_app: number;
  profession_id: number;
  title: string;
  description: string;
  /** A path under the public address ("/pictures/…"), an absolute address or "". */
  image_url: string;
  activity_type: string;
  join_nums: number;
  created_at: number;
  seq: number;
}

/** A released version of one package on one platform; the most recently released row is the latest. */
export interface AppVersionTable {
  id: Generated<number>;
  /** The flavour number. */
  app: number;
  /** "ios", "android", or "" for the web build. */
  os: string;
  package_name: string;
  version_num: string;
  /** The download address: a path under the public address or an absolute address. */
  addr: string;
  /** The update notes, lines separated by ";". */
  content: string;
  /** 1: a forced update. */
  is_force: number;
  released_at: number;
}

/**
 * A report of a faulty question. The reporter is an account or a visitor device; both are null
 * for a visitor without a device identifier, whose reports are kept all the same.
 */
export interface QuestionFeedbackTable {
  id: Generated<number>;
  question_id: number;
  /** One of the fixed report categories. */
  category: string;
  /** null when the reporter wrote nothing. */
  content: string | null;
  /** The labels the reporter ticked on a multiple-choice question, else "". */
  right_answer: string;
  /** The practice page's list the report was sent from. */
  top_id: number;
  top_type: number;
  account_id: number | null;
  device_id: string | null;
  created_at: number;
}

/** A user's written feedback and the operator's answer; the sender is an account or a visitor device. */
export interface UserFeedbackTable {
  id: Generated<number>;
  account_id: number | null;
  device_id: string | null;
  /** As the user wrote it, never empty. */
  content: string;
  /** null while unanswered. */
  reply_content: string | null;
  replied_at: number | null;
  created_at: number;
}

/**
 * A paper: a fixed list of a profession's questions. A mock paper belongs to the learner who made
 * it; a daily paper, one per profession and China date, to every learner of the profession.
 */
export interface PaperTable {
  id: Generated<number>;
  profession_id: number;
  /** A PaperType: 5 a daily paper of a profession, 6 a mock paper of one learner. */
  type: number;
  /** "" when the paper has no name of its own (the app then names it). */
  name: string;
  created_at: number;
  owner_learner_id: number | null;
  /** "YYYY-MM-DD" in China time for a daily paper, else null. */
  daily_date: string | null;
}

/** One question of a paper; its id, as "P<id>", is the question's "DayTiMuId". */
export interface PaperQuestionTable {
  id: Generated<number>;
  paper_id: number;
  question_id: number;
  /** Position in the paper, from 0. */
  position: number;
}

/** A learner's latest answer to a paper question, kept apart from chapter practice. */
export interface PaperAnswerTable {
  learner_id: number;
  paper_question_id: number;
  answer: string;
  /** 1 right, 2 wrong. */
  status: number;
  /** Grows with every paper answer of the learner: the highest is the question answered last. */
  answered_seq: number;
  answered_at: number;
}

/** Which document list of a profession a document belongs to. */
export const DocumentList = { skills: 1, syllabus: 2 } as const;

/** A document of one of a profession's two ordered lists. */
export interface ProfessionDocumentTable {
  id: number;
  profession_id: number;
  /** 1 skills (基本技能), 2 syllabus (考试大纲). */
  list: number;
  name: string;
  /** A path under the public address ("/documents/…") or an absolute address. */
  link_url: string;
  /** Position in its list. */
  seq: number;
}

/**
 * An entry of a profession's document tree: a folder (is_dir 1) holding entries, or a document
 * with its address. parent_id null: listed under the profession itself.
 */
export interface DocumentNodeTable {
  id: number;
  /** The profession of its top entry. Derived on import. */
  profession_id: number;
  parent_id: number | null;
  name: string;
  is_dir: number;
  /** Like profession_document.link_url; "" for a folder. */
  link_url: string;
  /** The ids of the ancestors from the top down, joined by ",". Derived on import. */
  parents: string;
  seq: number;
  /** As the app shows it: "YYYY-MM-DD HH:mm:ss". */
  created_at: string;
}

/** Kept by triggers on study_record and question (migration 0009). */
export interface QuestionAnswerCountTable {
  /** The key; → question (cascade). */
  question_id: number;
  profession_id: number;
  sort_order: number;
  /** Learners whose latest answer to it is kept. */
  answered: number;
  /** Of them, those whose latest answer is wrong. */
  wrong: number;
}

export interface Database {
  subject: SubjectTable;
  profession_group: ProfessionGroupTable;
  profession: ProfessionTable;
  learner: LearnerTable;
  account: AccountTable;
  visitor: VisitorTable;
  session: SessionTable;
  banner: BannerTable;
  chapter: ChapterTable;
  chapter_closure: ChapterClosureTable;
  question: QuestionTable;
  study_record: StudyRecordTable;
  favourite: FavouriteTable;
  note: NoteTable;
  bank_meta: BankMetaTable;
  app_activity: AppActivityTable;
  app_version: AppVersionTable;
  verification_code: VerificationCodeTable;
  code_request: CodeRequestTable;
  sign_in_failure: SignInFailureTable;
  sign_in_address_failure: SignInAddressFailureTable;
  counted_request: CountedRequestTable;
  bound_phone: BoundPhoneTable;
  question_feedback: QuestionFeedbackTable;
  user_feedback: UserFeedbackTable;
  paper: PaperTable;
  paper_question: PaperQuestionTable;
  paper_answer: PaperAnswerTable;
  profession_document: ProfessionDocumentTable;
  document_node: DocumentNodeTable;
  question_answer_count: QuestionAnswerCountTable;
}

export type NewBanner = Insertable<BannerTable>;
export type NewAppActivity = Insertable<AppActivityTable>;
export type NewAppVersion = Insertable<AppVersionTable>;
export type Question = Selectable<QuestionTable>;
