/*
 * Checks the three-tab page through what a user can reach: the visible heading, the buttons and
 * their icons. A recorder subscribed to the three refresh events notes what each tap fires.
 * Preferences are reopened on a fresh in-memory platform before each test, so no profession is
 * stored and the home heading is the prompt.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type AppEvent,
  appEventBus,
  DocumentsRefreshEvent,
  HomeRefreshEvent,
  ProfileRefreshEvent,
} from "../core/eventBus.ts";
import { installPlatform } from "../core/platform/index.ts";
import { closePreferences, openPreferences } from "../core/preferences.ts";
import { createMemoryPlatform } from "../testing/memoryPlatform.ts";
import { renderInNavigator } from "../testing/renderInNavigator.tsx";
import { MainTabPage } from "./MainTabPage.tsx";

/**
 * Waits one timer turn inside `act`, so events delivered after the tap are recorded before the
 * asserts.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const heading = () => screen.getByRole("heading").textContent;
const tapTab = (label: string) => fireEvent.click(screen.getByRole("button", { name: label }));

describe("MainTabPage", () => {
  const fired: AppEvent[] = [];
  const cancels: Array<() => void> = [];

  beforeEach(async () => {
    installPlatform(createMemoryPlatform());
    closePreferences();
    await openPreferences();
    // Emptied before every test, because the one array serves them all.
    fired.length = 0;
    for (const event of [HomeRefreshEvent, DocumentsRefreshEvent, ProfileRefreshEvent] as const) {
      cancels.push(appEventBus.subscribe(event, () => fired.push(event)));
    }
  });
  afterEach(() => {
    // `splice(0)` empties the list as it cancels; a subscription left over would record each event
    // twice in the next test.
    for (const cancel of cancels.splice(0)) cancel();
  });

  it("starts on the home tab without firing anything", async () => {
    renderInNavigator(<MainTabPage />);
    await flush();
    expect(heading()).toBe("请设置专业");
    expect(screen.getByRole("button", { name: "首页" }).getAttribute("aria-current")).toBe("page");
    expect(fired).toEqual([]);
  });

  // The last row taps the tab that is already selected, which fires its event all the same.
  it.each([
    ["资讯", "基本技能", DocumentsRefreshEvent],
    ["我的", "我的", ProfileRefreshEvent],
    ["首页", "请设置专业", HomeRefreshEvent],
  ])("shows the page of %s and fires its refresh event", async (label, title, event) => {
    renderInNavigator(<MainTabPage />);
    tapTab(label);
    // The heading changes with the tap itself, while the event needs the flush below.
    expect(heading()).toBe(title);
    await flush();
    expect(fired).toEqual([event]);
  });

  it("fires again when the selected tab is tapped again", async () => {
    renderInNavigator(<MainTabPage />);
    tapTab("资讯");
    tapTab("资讯");
    await flush();
    expect(fired).toEqual([DocumentsRefreshEvent, DocumentsRefreshEvent]);
  });

  it("keeps the tab pages mounted while others are shown", () => {
    renderInNavigator(<MainTabPage />);
    const homeTitle = screen.getByRole("heading");
    tapTab("我的");
    tapTab("资讯");
    // The other pages stay in the document but are `aria-hidden`, so the role query finds one
    // heading.
    expect(screen.getAllByRole("heading")).toHaveLength(1);
    tapTab("首页");
    // Comparing the element itself, not its text, shows that the home page was hidden and not
    // rebuilt.
    expect(screen.getByRole("heading")).toBe(homeTitle);
  });

  it("draws the selected icon for the current tab only", () => {
    renderInNavigator(<MainTabPage />);
    tapTab("资讯");
    const icons = screen.getAllByRole("button").map((button) => button.querySelector("img")?.getAttribute("src"));
    // Only the middle entry, index 1, carries the active icon; the home icon has gone back to its
    // plain one.
    expect(icons).toEqual(["images/daobz/z1.png", "images/daobz/z3_active.png", "images/daobz/z5.png"]);
  });
});
