/*
 * Compares a parsed bank with the stored rows and returns the broken rules as a list, writing
 * nothing; an empty list means that none was broken. References left open by the bank's own lines
 * come first, then profession ids that clash with stored chapters, then each imported chapter.
 * `stored` tells what exists now and `planned` how the chapters will stand, so the two are not
 * interchangeable. Every chapter of the bank must have an entry in `planned`, because the last
 * loop reads it without a check.
 */
import type { BankFault, BankSource, OpenReference, ParsedBank } from "./bankRecords.ts";
import { isInCircle, type PlannedChapter } from "./plannedChapters.ts";
import type { StoredCatalogue } from "./storedCatalogue.ts";

const kindNames: Record<OpenReference["kind"], string> = {
  subject: "科目",
  group: "专业分组",
  profession: "专业",
  chapter: "章节",
};

/** The rules that need the stored catalogue: references to stored rows and the shape of the catalogue once written. */
export function checkBankAgainstStore(
  bank: ParsedBank,
  stored: StoredCatalogue,
  planned: Map<number, PlannedChapter>,
): BankFault[] {
  const faults: BankFault[] = [];
  const fault = (source: BankSource, field: string, message: string) => faults.push({ ...source, field, message });
  const storedIds: Record<OpenReference["kind"], Set<number>> = {
    subject: new Set(stored.subjects.map((s) => s.app)),
    group: new Set(stored.groups.map((g) => g.id)),
    profession: new Set(stored.professions.map((p) => p.id)),
    chapter: new Set(stored.chapters.keys()),
  };

  for (const reference of bank.openReferences) {
    if (!storedIds[reference.kind].has(reference.id)) {
      fault(
        reference.source,
        reference.field,
        `${kindNames[reference.kind]} ${reference.id} 不存在：只能引用前面的行或数据库中已有的记录`,
      );
      continue;
    }
    if (reference.kind !== "chapter") continue;
    // Existence was tested on the stored ids, but the directory flag comes from the plan, so a
    // stored chapter that this import turns into a directory is judged by its new flag.
    const target = planned.get(reference.id);
    if (reference.field === "parent" && target && !target.dir) {
      fault(reference.source, "parent", `上级章节 ${reference.id} 不是目录（dir 为 true）`);
    }
    if (reference.field === "chapter" && target?.dir) {
      fault(reference.source, "chapter", `章节 ${reference.id} 是目录，只能包含章节`);
    }
  }

  for (const profession of bank.professions) {
    if (storedIds.chapter.has(profession.id) && !bank.chapters.some((c) => c.id === profession.id)) {
      fault(profession.source, "id", `专业 id 不能与章节 ${profession.id} 的 id 相同`);
    }
  }

  const importedQuestions = new Set(bank.questions.map((q) => q.id));
  const storedChildren = new Set<number>();
  // Only chapters the import leaves alone count here. If stored chapter 12 lies under 10 and the
  // import rewrites 12, then 12 no longer forces 10 to stay a directory.
  for (const chapter of planned.values()) {
    if (!chapter.imported && chapter.parent !== null) storedChildren.add(chapter.parent);
  }
  // A stored question that the import rewrites no longer ties its old chapter to being a
  // non-directory.
  const storedQuestionHolders = new Set(
    stored.questions.filter((q) => !importedQuestions.has(q.id)).map((q) => q.chapter_id),
  );
  for (const record of bank.chapters) {
    const chapter = planned.get(record.id) as PlannedChapter;
    if (storedIds.profession.has(record.id)) {
      fault(record.source, "id", `章节 id 不能与专业 ${record.id} 的 id 相同`);
    }
    if (isInCircle(planned, chapter)) {
      fault(record.source, "parent", "上级目录不能是这个章节自己或它的下级章节");
    }
    if (!record.dir && storedChildren.has(record.id)) {
      fault(record.source, "dir", `章节 ${record.id} 在数据库中还有下级章节，必须是目录`);
    }
    if (record.dir && storedQuestionHolders.has(record.id)) {
      fault(record.source, "dir", `章节 ${record.id} 在数据库中还有试题，不能是目录`);
    }
  }
  return faults;
}
