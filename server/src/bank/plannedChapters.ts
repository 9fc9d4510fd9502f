import type { ParsedBank } from "./bankRecords.ts";
import type { StoredCatalogue } from "./storedCatalogue.ts";

/** A chapter as it will stand once the import is written: stored chapters with the imported ones laid over them. */
export interface PlannedChapter {
  id: number;
  parent: number | null;
  dir: boolean;
  /** Undefined when the chain of parents ends nowhere or runs in a circle. */
  profession: number | undefined;
  imported: boolean;
}

export function planChapters(bank: ParsedBank, stored: StoredCatalogue): Map<number, PlannedChapter> {
  const planned = new Map<number, PlannedChapter>();
  for (const chapter of stored.chapters.values()) {
    planned.set(chapter.id, {
      id: chapter.id,
      parent: chapter.parent_id,
      dir: chapter.is_dir === 1,
      profession: chapter.parent_id === null ? chapter.profession_id : undefined,
      imported: false,
    });
  }
  for (const chapter of bank.chapters) {
    planned.set(chapter.id, {
      id: chapter.id,
      parent: chapter.parent ?? null,
      dir: chapter.dir,
      profession: chapter.profession,
      imported: true,
    });
  }
  for (const chapter of planned.values()) {
    const seen = new Set<number>();
    let top: PlannedChapter | undefined = chapter;
    while (top && top.parent !== null && !seen.has(top.id)) {
      seen.add(top.id);
      top = planned.get(top.parent);
    }
    chapter.profession = top && top.parent === null ? top.profession : undefined;
  }
  return planned;
}

/** Whether following the parents from `chapter` comes back to it. */
export function isInCircle(planned: Map<number, PlannedChapter>, chapter: PlannedChapter): boolean {
  const seen = new Set<number>();
  let current = chapter.parent === null ? undefined : planned.get(chapter.parent);
  while (current && !seen.has(current.id)) {
    if (current.id === chapter.id) return true;
    seen.add(current.id);
    current = current.parent === null ? undefined : planned.get(current.parent);
  }
  return false;
}
