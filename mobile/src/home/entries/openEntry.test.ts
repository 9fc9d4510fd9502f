import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PrefKeys, setInt } from "../../core/preferences.ts";
import { startedApp } from "../../core/testing/appFixture.ts";
import { fakePage } from "../../core/testing/fakePage.ts";
import { ReplyCodeDialogs } from "../../ui/replyCodeDialogs.tsx";
import { chapterListType, homeEntryTiles } from "./homeEntryTiles.ts";
import { openEntry } from "./openEntry.ts";

vi.mock("../../ui/replyCodeDialogs.tsx", () => ({
  ReplyCodeDialogs: { showSessionTimeout: vi.fn(), showProfessionRequired: vi.fn() },
}));

beforeEach(() => startedApp());
afterEach(() => vi.clearAllMocks());

describe("openEntry", () => {
  it.each(homeEntryTiles.map((tile) => [tile.title, tile]))(
    "asks for a profession first when none is stored: %s",
    (_, tile) => {
      setInt(PrefKeys.zyId, 0);
      const page = fakePage();
      const reload = vi.fn();
      openEntry(page, tile, reload);
      expect(ReplyCodeDialogs.showProfessionRequired).toHaveBeenCalledExactlyOnceWith(page);
      expect(page.navigator.push).not.toHaveBeenCalled();
      expect(reload).not.toHaveBeenCalled();
    },
  );

  it("does nothing for a tile without an action", () => {
    setInt(PrefKeys.zyId, 0);
    openEntry(fakePage(), { title: "x", subtitle: "", icon: "1", action: "" }, vi.fn());
    expect(ReplyCodeDialogs.showProfessionRequired).not.toHaveBeenCalled();
  });

  it("asks nothing once a profession is stored", () => {
    setInt(PrefKeys.zyId, 88);
    for (const tile of homeEntryTiles) openEntry(fakePage(), tile, vi.fn());
    expect(ReplyCodeDialogs.showProfessionRequired).not.toHaveBeenCalled();
  });
});

describe("chapterListType", () => {
  it.each([
    ["章节练习", 1],
    ["我的错题", 2],
    ["我的收藏", 3],
    ["我的笔记", 4],
    ["易错试题", 1],
  ])("%s opens list type %i", (title, type) => {
    expect(chapterListType(title)).toBe(type);
  });
});
