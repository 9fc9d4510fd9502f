/*
 * Checks the flavour table's shape and the lookup from package name to app number, which reads the
 * package information anew on each call.
 */
import { describe, expect, it } from "vitest";
import { appPackageInfo, setAppPackageInfo } from "./appIdentity.ts";
import { buildSettings } from "./buildSettings.ts";
import { appNumberForFlavour, flavourTable } from "./flavours.ts";

/**
 * The package information is module state that outlives a test, so each lookup test sets its own
 * name first.
 */
const withPackage = (packageName: string) => setAppPackageInfo({ ...appPackageInfo, packageName });

describe("appNumberForFlavour", () => {
  it("counts the rows of each group", () => {
    expect(flavourTable.map((group) => [group.appNumber, group.identifiers.length])).toEqual([
      [1, 2],
      [2, 4],
      [4, 9],
      [7, 5],
      [10, 5],
      [11, 2],
      [12, 1],
    ]);
  });

  it("has 28 distinct identifiers", () => {
    const identifiers = flavourTable.flatMap((group) => group.identifiers);
    // The set drops repeats, so 2+4+9+5+5+2+1 = 28 holds only when no identifier stands in two
    // rows.
    expect(new Set(identifiers).size).toBe(28);
  });

  it.each(flavourTable.flatMap((group) => group.identifiers.map((id) => [id, group.appNumber] as const)))(
    "%s → %i",
    (packageName, appNumber) => {
      withPackage(packageName);
      expect(appNumberForFlavour()).toBe(appNumber);
    },
  );

  // Matching is exact: a bare prefix, a trailing space or capitals select no group.
  it.each(["", "com.lanqi", "com.lanqi.hushi ", "COM.LANQI.HUSHI", "com.example.other"])(
    "yields 0 for %j",
    (packageName) => {
      withPackage(packageName);
      expect(appNumberForFlavour()).toBe(0);
    },
  );

  it("gives the web build the nursing flavour and follows a changed package on the next call", () => {
    withPackage(buildSettings.webPackageName);
    expect(appNumberForFlavour()).toBe(4);
    withPackage("com.lanqi.koushi");
    expect(appNumberForFlavour()).toBe(12);
  });
});
