/** The lists that "TopType" chooses: every question, or one of the learner's review lists. */
export type ListKind = "all" | "wrong" | "favourites" | "notes";

const listKindsByTopType: Record<number, ListKind> = { 1: "all", 2: "wrong", 3: "favourites", 4: "notes" };

/** The list of a "TopType", or undefined for a value that names none. */
export function listKindOf(topType: number): ListKind | undefined {
  return Object.hasOwn(listKindsByTopType, topType) ? listKindsByTopType[topType] : undefined;
}
