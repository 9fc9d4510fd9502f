import { PaperType } from "@qb/protocol";
import { getInt, PrefKeys } from "../../core/preferences.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { ReplyCodeDialogs } from "../../ui/replyCodeDialogs.tsx";
import { openChapterList, openMostErrorReview, openPaperList, openSkillsPage } from "./entryPages.ts";
import { type HomeEntryTile, tileTopType } from "./homeEntryTiles.ts";

/**
 * Opens a tile's page, or asks for a profession first when none is stored. Closing a chapter
 * list or the paper list reloads the statistics, since practice there changes them.
 */
export function openEntry(page: PageContext, tile: HomeEntryTile, reloadStatistics: () => void): void {
  if (!tile.action) return;
  if (getInt(PrefKeys.zyId) === 0) {
    ReplyCodeDialogs.showProfessionRequired(page);
    return;
  }
  switch (tile.action) {
    case "chapter2":
      void openMostErrorReview(page, tile.title);
      return;
    case "chapter3":
      void openSkillsPage(page);
      return;
    case "chapter":
      void openChapterList(page, tile.title, tileTopType(tile.title))?.then(reloadStatistics);
      return;
    default:
      if (tile.title === "模拟考场") void openPaperList(page, tile.title, PaperType.mock)?.then(reloadStatistics);
  }
}
