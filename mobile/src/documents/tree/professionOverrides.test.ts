/*
 * Checks which profession a tree request sends for each flavour number paired with each kind, and
 * which kind a title gives. The expected overrides are spelled out here, not read from the table
 * under test, so a changed row there has to be changed here too.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appPackageInfo, setAppPackageInfo } from "../../core/appIdentity.ts";
import { flavourTable } from "../../core/flavours.ts";
import { PrefKeys, setInt } from "../../core/preferences.ts";
import { startedApp } from "../../testing/appFixture.ts";
import { type FlavourKind, flavourKindForTitle, treeProfession } from "./professionOverrides.ts";

/**
 * Differs from both overrides, so falling back to the stored profession cannot pass for an
 * override.
 */
const stored = { app: 4, professionId: 101 };
const nursingAssistant = { app: 5, professionId: 1606480391 };
const clinicalAssistant = { app: 3, professionId: 1625045253 };

beforeEach(async () => {
  await startedApp();
  setInt(PrefKeys.zyApp, stored.app);
  setInt(PrefKeys.zyId, stored.professionId);
});

/** A package of each flavour number, and one of none. */
const flavours = [
  ...flavourTable.map((row) => [row.appNumber, row.identifiers[0]] as const),
  [0, "com.example"] as const,
];

describe("treeProfession", () => {
  it.each(
    flavours.flatMap(([flavourNumber, packageName]) =>
      ([1, 2] as FlavourKind[]).map((kind) => {
        // Flavour 2 has an override for kind 1 alone: with kind 2 it expects the stored app 4 and
        // profession 101.
        const expected =
          kind === 1 && (flavourNumber === 2 || flavourNumber === 10)
            ? nursingAssistant
            : kind === 2 && flavourNumber === 10
              ? clinicalAssistant
              : stored;
        return [flavourNumber, kind, packageName, expected] as const;
      }),
    ),
  )("flavour %i, kind %i sends its profession", (_number, kind, packageName, expected) => {
    setAppPackageInfo({ ...appPackageInfo, packageName });
    expect(treeProfession(kind)).toEqual(expected);
  });
});

describe("flavourKindForTitle", () => {
  it.each([
    ["护理资料", 1],
    ["内科护理学", 1],
    ["临床资料", 2],
    ["", 2],
  ])("%j → %i", (title, kind) => {
    expect(flavourKindForTitle(title)).toBe(kind);
  });
});
