/*
 * Runs chooseProfession against a stubbed server and a fake page, and checks what an accepted and
 * a failed choice leave behind. Each test starts from an old profession in the preferences and in
 * the notifier, so a stray write shows up as a changed value. Home refreshes are counted in a
 * variable shared by the tests, which the setup resets before it subscribes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appEventBus, HomeRefreshEvent } from "../../core/eventBus.ts";
import { getInt, getString, PrefKeys, setInt, setString } from "../../core/preferences.ts";
import { ProfessionNameNotifier } from "../../core/professionName.ts";
import { startedApp } from "../../testing/appFixture.ts";
import { fakePage } from "../../testing/fakePage.ts";
import { jsonReply, stubServer } from "../../testing/fakeServer.ts";
import type { ProfessionGroup } from "../models/professionGroup.ts";
import { chooseProfession } from "./chooseProfession.ts";

const group: ProfessionGroup = { id: 3, app: 4, name: "护理学", items: [] };
const item = { id: 88, name: "护士执业资格", topId: "3" };

const stored = () => [getString(PrefKeys.zyName), getInt(PrefKeys.zyId), getInt(PrefKeys.zyApp)];
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let refreshes = 0;
let cancel: () => void;

beforeEach(async () => {
  await startedApp();
  setString(PrefKeys.zyName, "旧专业");
  setInt(PrefKeys.zyId, 5);
  setInt(PrefKeys.zyApp, 2);
  // The name is set through a separate notifier, yet the failure cases read it back from the
  // page's notifier, so they depend on the name being shared between instances.
  new ProfessionNameNotifier().professionName = "旧专业";
  refreshes = 0;
  cancel = appEventBus.subscribe(HomeRefreshEvent, () => refreshes++);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Without this, an earlier subscription would go on raising the shared counter, and a single
  // refresh would count more than once.
  cancel();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("chooseProfession", () => {
  it.each([
    ["still shown", true, 1],
    ["closed meanwhile", false, 0],
  ])("on 10000 with the page %s stores, names, announces, and closes pages only when shown", async (_, shown, pops) => {
    stubServer(jsonReply({ Code: 10000 }));
    const page = fakePage();
    const notified = vi.fn();
    page.professionNameNotifier.addListener(notified);
    const choice = chooseProfession(page, group, item);
    // The call above runs up to its first await before it returns, so the page closes here while
    // the request is pending, and isShown is read only afterwards.
    page.shown = shown;
    await choice;
    await settle();
    expect(stored()).toEqual(["护理学-护士执业资格", 88, 4]);
    expect(page.professionNameNotifier.professionName).toBe("护理学-护士执业资格");
    expect(notified).toHaveBeenCalledOnce();
    expect(refreshes).toBe(1);
    expect(page.navigator.popUntilFirst).toHaveBeenCalledTimes(pops);
    expect(console.log).toHaveBeenCalledWith("选择....4........护理学.........88......护士执业资格");
  });

  it.each([
    ["10001", jsonReply({ Code: 10001 })],
    ["10004", jsonReply({ Code: 10004 })],
    ["a transport failure", new TypeError("offline")],
  ])("on %s stores nothing and closes nothing", async (_, answer) => {
    stubServer(answer);
    const page = fakePage();
    // A transport failure may reject, and the catch lets the checks below run in that case too.
    await chooseProfession(page, group, item).catch(() => {});
    await settle();
    expect(stored()).toEqual(["旧专业", 5, 2]);
    expect(page.professionNameNotifier.professionName).toBe("旧专业");
    expect(refreshes).toBe(0);
    expect(page.navigator.popUntilFirst).not.toHaveBeenCalled();
    expect(page.navigator.pop).not.toHaveBeenCalled();
  });
});
