import { statSync } from "node:fs";
import { join } from "node:path";
import { takeBankChangeLock } from "../concurrentWrites/bankChangeLock.ts";
import { repositoryRoot, type ServerConfig } from "../config.ts";
import type { QuestionBankDb } from "../db/database.ts";
import { renewPlannerStatistics } from "../db/plannerStatistics.ts";
import { type BankFault, type BankFile, BankFormatError, type PictureUse } from "./bankRecords.ts";
import { checkBankAgainstStore } from "./checkBankAgainstStore.ts";
import { deriveCatalogueColumns } from "./deriveCatalogue.ts";
import { checkDocumentsAgainstStore, loadStoredDocuments, writeDocumentRecords } from "./documentBank.ts";
import { parseBankFiles } from "./parseBankFiles.ts";
import { planChapters } from "./plannedChapters.ts";
import { renewQuestionCiphersWithin } from "./renewQuestionCiphers.ts";
import { loadStoredCatalogue } from "./storedCatalogue.ts";
import { writeBankRecords } from "./writeBank.ts";

const defaultPicturesFolder = join(repositoryRoot, "server", "static", "pictures");

interface ImportOptions {
  /** Where the pictures that texts name must lie; the server's picture folder by default. */
  picturesFolder?: string;
}

/** How many records of each kind were written (new or replaced). */
interface ImportSummary {
  subjects: number;
  groups: number;
  professions: number;
  chapters: number;
  questions: number;
  documents: number;
  materials: number;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function missingPictures(pictures: PictureUse[], folder: string): BankFault[] {
  const found = new Map<string, boolean>();
  const faults: BankFault[] = [];
  for (const picture of pictures) {
    if (!found.has(picture.path)) found.set(picture.path, isFile(join(folder, picture.path)));
    if (!found.get(picture.path)) {
      faults.push({ ...picture.source, field: picture.field, message: `图片 ${picture.path} 不存在` });
    }
  }
  return faults;
}

/**
 * Checks bank files completely, then writes them; nothing is written when anything is at fault.
 * Runs inside the caller's transaction.
 */
export async function importBankRecords(
  db: QuestionBankDb,
  config: ServerConfig,
  files: BankFile[],
  options: ImportOptions = {},
): Promise<ImportSummary> {
  const bank = parseBankFiles(files);
  const stored = await loadStoredCatalogue(db, bank);
  const planned = planChapters(bank, stored);
  const storedDocuments = await loadStoredDocuments(db, bank);
  const documents = checkDocumentsAgainstStore(bank, storedDocuments);
  const fileOrder = new Map(files.map((file, index) => [file.name, index]));
  const faults = [
    ...bank.faults,
    ...checkBankAgainstStore(bank, stored, planned),
    ...documents.faults,
    ...missingPictures(bank.pictures, options.picturesFolder ?? defaultPicturesFolder),
  ].sort((a, b) => (fileOrder.get(a.file) ?? 0) - (fileOrder.get(b.file) ?? 0) || a.line - b.line);
  if (faults.length > 0) throw new BankFormatError(faults);

  // The new questions' ciphers are made with the current keys, so the stored ones must be too.
  await renewQuestionCiphersWithin(db, config);
  const now = Date.now();
  const touched = await writeBankRecords(db, config, bank, stored, planned, now);
  await deriveCatalogueColumns(db, touched);
  await writeDocumentRecords(db, bank, storedDocuments, documents.planned, now);
  await renewPlannerStatistics(db);
  return {
    subjects: bank.subjects.length,
    groups: bank.groups.length,
    professions: bank.professions.length,
    chapters: bank.chapters.length,
    questions: bank.questions.length,
    documents: bank.documents.length,
    materials: bank.materials.length,
  };
}

/** importBankRecords in a transaction of its own: all files are imported, or nothing. */
export function importBank(
  db: QuestionBankDb,
  config: ServerConfig,
  files: BankFile[],
  options: ImportOptions = {},
): Promise<ImportSummary> {
  return db.transaction().execute(async (trx) => {
    await takeBankChangeLock(trx);
    return importBankRecords(trx, config, files, options);
  });
}
