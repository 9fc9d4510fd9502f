/*
 * Tests the layer rule on small graphs, each row giving the arrows and the ones to be reported,
 * then applies it to the real import graph of the mobile sources.
 */
import { describe, expect, it } from "vitest";
import { importGraph, sourceRoot } from "./importCircles.ts";
import { upwardImports } from "./importLayers.ts";

describe("upwardImports", () => {
  it.each([
    ["core from core and models", { "core/a.ts": ["core/b.ts", "models/m.ts"] }, []],
    ["ui from core", { "ui/a.tsx": ["core/b.ts"] }, []],
    ["a feature from ui and another feature", { "home/a.tsx": ["ui/b.tsx", "papers/c.ts"] }, []],
    ["core from ui", { "core/a.ts": ["ui/b.tsx"] }, ["core/a.ts → ui/b.tsx"]],
    ["models from a feature", { "models/a.ts": ["practice/b.ts"] }, ["models/a.ts → practice/b.ts"]],
    ["ui from app", { "ui/a.tsx": ["app/b.ts"] }, ["ui/a.tsx → app/b.ts"]],
    ["ui from the entry file", { "ui/a.tsx": ["main.tsx"] }, ["ui/a.tsx → main.tsx"]],
    ["a feature from app and the entry file", { "app/a.tsx": ["home/b.tsx"], "main.tsx": ["app/a.tsx"] }, []],
    ["app from a feature", { "home/a.tsx": ["app/b.ts"] }, ["home/a.tsx → app/b.ts"]],
    ["app from a feature's test", { "papers/a.test.tsx": ["app/routes.tsx"] }, ["papers/a.test.tsx → app/routes.tsx"]],
    ["test support both ways", { "testing/a.ts": ["home/b.tsx"], "core/c.test.ts": ["testing/a.ts"] }, []],
  ])("%s", (_, arrows, found) => {
    // The app and feature folders share the top layer, so home/a.tsx → app/b.ts is caught by the
    // separate feature-to-shell check. main.tsx has no folder and does not count as a feature,
    // which lets it import app/.
    expect(upwardImports(new Map(Object.entries(arrows)))).toEqual(found);
  });
});

describe("the app's layers", () => {
  it("no file imports from a layer above its own, and no feature from the shell", () => {
    // A failure lists each offending arrow, so the message names both files.
    expect(upwardImports(importGraph(sourceRoot("mobile")))).toEqual([]);
  });
});
