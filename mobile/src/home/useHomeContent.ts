/*
 * Holds the home tab's banners, statistics and activities and starts the requests that fill them.
 * Mounting checks the version and loads the banners and the profession; the statistics and
 * activities follow once the profession query succeeds. A pull or HomeRefreshEvent also asks for
 * the statistics at once. Replies that set state pass through whenShown with the page, and failed
 * requests end in ignoreFailure, so they leave the earlier data in place.
 */
import { ReplyCode, TopType } from "@qb/protocol";
import { useCallback, useEffect, useMemo, useState } from "react";
import { fetchChapterPage } from "../chapterList/requests/fetchChapterPage.ts";
import { HomeRefreshEvent } from "../core/eventBus.ts";
import { getInt, getString, PrefKeys } from "../core/preferences.ts";
import { announceProfession } from "../core/professionName.ts";
import { ignoreFailure } from "../core/server/ignoreFailure.ts";
import { CatalogPage } from "../models/catalogPage.ts";
import { fetchUserProfession } from "../profession/requests/fetchUserProfession.ts";
import { whenShown } from "../ui/navigator/whenShown.ts";
import type { PageContext } from "../ui/pageContext.ts";
import { useAppEvent } from "../ui/useAppEvent.ts";
import { checkVersionOnHome } from "../update/checkVersionOnHome.ts";
import type { ActivityItem } from "./models/activityItem.ts";
import type { Banner } from "./models/banner.ts";
import { fetchActivities } from "./requests/fetchActivities.ts";
import { fetchBanners } from "./requests/fetchBanners.ts";

export interface HomeContent {
  banners: readonly Banner[];
  statistics: CatalogPage;
  /** Kept for the activities that the server offers; the home shows none of them yet. */
  activities: readonly ActivityItem[];
  loadBanners(): void;
  loadStatistics(): void;
  loadProfession(): void;
  /** Starts the three reloads and returns at once. */
  onPullToRefresh(): void;
}

/** The home tab's data: what it loads when it starts, on a pull and on HomeRefreshEvent. */
export function useHomeContent(page: PageContext): HomeContent {
  const [banners, setBanners] = useState<readonly Banner[]>([]);
  const [statistics, setStatistics] = useState<CatalogPage>(CatalogPage.empty);
  const [activities, setActivities] = useState<readonly ActivityItem[]>([]);

  const loadBanners = useCallback(() => {
    fetchBanners()
      .then(
        whenShown(page, (reply) => {
          // An empty reply keeps the banners shown before.
          if (reply.length > 0) setBanners(reply);
        }),
      )
      .catch(ignoreFailure);
  }, [page]);

  const loadStatistics = useCallback(() => {
    // The profession id is read when the load runs, not when the callback is made, so a reload
    // after a change of profession asks for the new one.
    fetchChapterPage({ topId: getInt(PrefKeys.zyId), topType: TopType.chapter, pageNumber: 1 }, page)
      .then(whenShown(page, setStatistics))
      .catch(ignoreFailure);
  }, [page]);

  const loadProfession = useCallback(() => {
    fetchUserProfession(page)
      .then(
        whenShown(page, (code) => {
          if (code !== ReplyCode.success) return;
          // The query has stored the profession by now and hands on only a code, so id and name
          // come from the preferences.
          announceProfession(page.professionNameNotifier, getInt(PrefKeys.zyId), getString(PrefKeys.zyName));
          // Must wait for the profession query, since the statistics request takes its topId from
          // the stored id.
          loadStatistics();
          // This promise is not returned to the outer chain, so it needs a catch of its own.
          fetchActivities()
            .then(
              whenShown(page, (list) => {
                // fetchActivities turns any code but success into an empty list, so this check
                // also keeps a refused reload from wiping the activities.
                if (list.items.length > 0) setActivities(list.items);
              }),
            )
            .catch(ignoreFailure);
        }),
      )
      .catch(ignoreFailure);
  }, [page, loadStatistics]);

  // The callbacks change only with the page, so this runs once per page and not on each render.
  useEffect(() => {
    checkVersionOnHome(page);
    loadBanners();
    loadProfession();
  }, [page, loadBanners, loadProfession]);

  useAppEvent(HomeRefreshEvent, () => {
    console.log("首页刷新");
    // The query stores the profession itself; the statistics go out at once beside it.
    if (getInt(PrefKeys.zyId) === 0) fetchUserProfession(page).catch(ignoreFailure);
    loadStatistics();
  });

  // Consumers get the same object until some data or the page changes.
  return useMemo(
    () => ({
      banners,
      statistics,
      activities,
      loadBanners,
      loadStatistics,
      loadProfession,
      // loadProfession loads the statistics again when it succeeds, so one pull can send that
      // query twice: at once for the stored profession, then for the one just fetched.
      onPullToRefresh: () => {
        loadBanners();
        loadStatistics();
        loadProfession();
      },
    }),
    [banners, statistics, activities, loadBanners, loadStatistics, loadProfession],
  );
}
