/*
 * Checks which opener openEntry picks for each tile, with which arguments, and whether closing the
 * page reloads the statistics. The page openers and the dialogs are replaced by mocks, so no page
 * is built and only the choice is tested. The stored profession id steers the outcome: 0 leads to
 * the dialog, another value to an opener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PrefKeys, setInt } from "../../core/preferences.ts";
import { startedApp } from "../../testing/appFixture.ts";
import { fakePage } from "../../testing/fakePage.ts";
import { ReplyCodeDialogs } from "../../ui/replyCodeDialogs.tsx";
import { openChapterList, openMostErrorReview, openPaperList, openSkillsPage } from "./entryPages.ts";
import { homeEntryTiles, tileTopType } from "./homeEntryTiles.ts";
import { openEntry } from "./openEntry.ts";

vi.mock("../../ui/replyCodeDialogs.tsx", () => ({
  ReplyCodeDialogs: { showSessionTimeout: vi.fn(), showProfessionRequired: vi.fn() },
}));

// Each page opener stands for a page that closes at once.
vi.mock("./entryPages.ts", () => {
  // Declared inside the factory because vi.mock is moved above the file's other code. Each call
  // makes a separate mock, so the openers count their calls apart.
  const closesAtOnce = () => vi.fn(() => Promise.resolve(undefined));
  return {
    openChapterList: closesAtOnce(),
    openMostErrorReview: closesAtOnce(),
    openPaperList: closesAtOnce(),
    openSkillsPage: closesAtOnce(),
  };
});

beforeEach(() => startedApp());
// The mocks are created once for the file, so their recorded calls must go between tests for the
// exactly-once checks to hold. Clearing keeps the implementations, and the openers still return a
// promise.
afterEach(() => vi.clearAllMocks());

/**
 * openEntry returns before the opener's promise runs its then callback; waiting for a timer lets a
 * reload happen before it is counted.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
function tileTitled(title: string) {
  const found = homeEntryTiles.find((entry) => entry.title === title);
  if (!found) throw new Error(`no tile ${title}`);
  return found;
}

describe("openEntry", () => {
  it.each(homeEntryTiles.map((tile) => [tile.title, tile]))(
    "asks for a profession first when none is stored: %s",
    (_, tile) => {
      // 0 is the value openEntry takes as no profession stored.
      setInt(PrefKeys.zyId, 0);
      const page = fakePage();
      const reload = vi.fn();
      openEntry(page, tile, reload);
      expect(ReplyCodeDialogs.showProfessionRequired).toHaveBeenCalledExactlyOnceWith(page);
      for (const opener of [openChapterList, openMostErrorReview, openPaperList, openSkillsPage]) {
        expect(opener).not.toHaveBeenCalled();
      }
      expect(reload).not.toHaveBeenCalled();
    },
  );

  it("does nothing for a tile without an action", () => {
    // With no profession stored, this passes only if the action is checked before the profession;
    // in the other order the dialog would appear.
    setInt(PrefKeys.zyId, 0);
    openEntry(fakePage(), { title: "x", subtitle: "", icon: "1", action: "" }, vi.fn());
    expect(ReplyCodeDialogs.showProfessionRequired).not.toHaveBeenCalled();
  });

  it.each([
    { title: "章节练习", opener: openChapterList, args: ["章节练习", 1], reloads: true },
    { title: "我的错题", opener: openChapterList, args: ["我的错题", 2], reloads: true },
    { title: "我的收藏", opener: openChapterList, args: ["我的收藏", 3], reloads: true },
    { title: "我的笔记", opener: openChapterList, args: ["我的笔记", 4], reloads: true },
    { title: "易错试题", opener: openMostErrorReview, args: ["易错试题"], reloads: false },
    { title: "基本技能", opener: openSkillsPage, args: [], reloads: false },
    { title: "模拟考场", opener: openPaperList, args: ["模拟考场", 6], reloads: true },
  ])(
    "with a profession stored, $title opens its page with $args; its closing reloads: $reloads",
    async ({ title, opener, args, reloads }) => {
      setInt(PrefKeys.zyId, 88);
      const page = fakePage();
      const reload = vi.fn();
      openEntry(page, tileTitled(title), reload);
      await settle();
      // The spread arguments must match in number too, so the skills page has to be opened with
      // the page alone.
      expect(opener).toHaveBeenCalledExactlyOnceWith(page, ...args);
      expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
      expect(ReplyCodeDialogs.showProfessionRequired).not.toHaveBeenCalled();
    },
  );
});

describe("tileTopType", () => {
  // The last row is a title that tileTopTypes does not list, which shows the fallback to the
  // chapter type.
  it.each([
    ["章节练习", 1],
    ["我的错题", 2],
    ["我的收藏", 3],
    ["我的笔记", 4],
    ["易错试题", 1],
  ])("%s opens list type %i", (title, type) => {
    expect(tileTopType(title)).toBe(type);
  });
});
