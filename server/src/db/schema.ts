import type { Generated, Insertable, Selectable } from "kysely";

// Times are milliseconds since the epoch.

/** A subject of the catalogue; its number is the "App" that catalogue requests send. */
export interface SubjectTable {
  app: number;
  name: string;
  seq: number;
}

export interface ProfessionGroupTable {
  id: number;
  app: number;
  name: string;
  seq: number;
}

export interface ProfessionTable {
  id: number;
  group_id: number;
  name: string;
  /** Kept as text: the app receives it as a text. */
  top_id: string;
  seq: number;
}

/**
 * Whoever progress belongs to: every account and every visitor device has exactly one learner,
 * and progress tables key on the learner, so a visitor's and an account's progress never mix.
 */
export interface LearnerTable {
  id: Generated<number>;
  profession_id: number | null;
  created_at: number;
}

export interface AccountTable {
  id: Generated<number>;
  phone: string;
  password_hash: string;
  learner_id: number;
  created_at: number;
}

export interface VisitorTable {
  device_id: string;
  learner_id: number;
  created_at: number;
}

export interface SessionTable {
  /** SHA-256 of the session key; the key itself is never stored. */
  key_hash: string;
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

export interface Database {
  subject: SubjectTable;
  profession_group: ProfessionGroupTable;
  profession: ProfessionTable;
  learner: LearnerTable;
  account: AccountTable;
  visitor: VisitorTable;
  session: SessionTable;
  banner: BannerTable;
}

export type Account = Selectable<AccountTable>;
export type NewBanner = Insertable<BannerTable>;
