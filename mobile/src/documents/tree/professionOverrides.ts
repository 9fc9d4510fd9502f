import { appNumberForFlavour } from "../../core/flavours.ts";
import { professionAppNumber, professionId } from "../../core/server/requestParams.ts";

/** 1 for a tree whose title holds "护理", 2 for any other; handed down to every deeper tree. */
export type FlavourKind = 1 | 2;

/** The flavour kind of a tree opened at the root with this title. */
export function flavourKindForTitle(title: string): FlavourKind {
  return title.includes("护理") ? 1 : 2;
}

interface ProfessionOverride {
  flavourKind: FlavourKind;
  flavourNumber: number;
  app: number;
  professionId: number;
}

// Some flavours show the tree of a fixed profession instead of the stored one.
const professionOverrides: readonly ProfessionOverride[] = [
  { flavourKind: 1, flavourNumber: 2, app: 5, professionId: 1606480391 },
  { flavourKind: 1, flavourNumber: 10, app: 5, professionId: 1606480391 },
  { flavourKind: 2, flavourNumber: 10, app: 3, professionId: 1625045253 },
];

/** The app number and profession id that a tree request sends: an override's, else the stored ones. */
export function treeProfession(flavourKind: FlavourKind): { app: number; professionId: number } {
  const flavourNumber = appNumberForFlavour();
  const override = professionOverrides.find(
    (row) => row.flavourKind === flavourKind && row.flavourNumber === flavourNumber,
  );
  return override
    ? { app: override.app, professionId: override.professionId }
    : { app: professionAppNumber(), professionId: professionId() };
}
