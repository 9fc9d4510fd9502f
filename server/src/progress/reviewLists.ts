import { TopType } from "@qb/protocol";

/** The lists that "TopType" chooses: every question, or one of the learner's review lists. */
export type ListKind = "all" | "wrong" | "favourites" | "notes";

const listKindsByTopType: Record<number, ListKind> = {
  [TopType.chapter]: "all",
  [TopType.wrong]: "wrong",
  [TopType.favourites]: "favourites",
  [TopType.notes]: "notes",
};

/** The list of a "TopType", or undefined for a value that names none. */
export function listKindOf(topType: number): ListKind | undefined {
  return Object.hasOwn(listKindsByTopType, topType) ? listKindsByTopType[topType] : undefined;
}
