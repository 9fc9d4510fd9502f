import { fetchChapterPage } from "../chapterList/requests/fetchChapterPage.ts";
import { buildSettings } from "../core/buildSettings.ts";
import { PrefKeys, setInt, setString } from "../core/preferences.ts";
import type { CatalogNode } from "../models/catalogPage.ts";
import type { PageContext } from "../ui/pageContext.ts";

/** The seeded profession that the tests against the real server practise in. */
export const nursing = { id: 101, app: 4 };

/** Stores the visitor marker as the session and nursing as the chosen profession, as a fresh visitor's device holds them. */
export function storeNursingVisitor(): void {
  setString(PrefKeys.sessionKey, buildSettings.visitorSessionMarker);
  storeNursing();
}

/** Stores nursing as the chosen profession. */
export function storeNursing(): void {
  setInt(PrefKeys.zyId, nursing.id);
  setInt(PrefKeys.zyApp, nursing.app);
}

/** The first chapter that holds questions, found by walking down the catalogue as the chapter list does. */
export async function firstChapter(page: PageContext, topId = nursing.id): Promise<CatalogNode> {
  const first = (await fetchChapterPage({ topId, topType: 1, pageNumber: 1 }, page)).items?.[0];
  if (!first?.id) throw new Error(`no chapter under ${topId}`);
  return first.isDir === 1 ? firstChapter(page, first.id) : first;
}
