/*
 * Runs the update flow from the server's reply to the dialog, over a stubbed server and an
 * in-memory platform. A reply passes through fetchLatestVersion into the preferences, is read back
 * beside the installed version, and ends in a dialog, a toast or nothing. Both the home check and
 * an on-demand variant defined here are covered, then the dialog alone. The tests share the
 * platform, navigator and console spy; homePage has to run before a test uses the navigator.
 */
import { ReplyCode } from "@qb/protocol";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAppPackageInfo } from "../core/appIdentity.ts";
import { getBool, getString, PrefKeys, setBool, setString } from "../core/preferences.ts";
import { startedApp } from "../testing/appFixture.ts";
import { jsonReply, stubServer } from "../testing/fakeServer.ts";
import type { MemoryPlatform } from "../testing/memoryPlatform.ts";
import { PageProbe, renderInNavigator } from "../testing/renderInNavigator.tsx";
import type { StackNavigator } from "../ui/navigator/stackNavigator.ts";
import type { PageContext } from "../ui/pageContext.ts";
import * as toast from "../ui/toast/showToast.ts";
import { checkVersionOnHome } from "./checkVersionOnHome.ts";
import { fetchLatestVersion } from "./fetchLatestVersion.ts";
import { showAppUpdateDialog, updateDialogWidth } from "./showAppUpdateDialog.tsx";
import { readStoredVersion } from "./storedVersion.ts";
import { UpdateNotice } from "./updateNotice.ts";

let memory: MemoryPlatform;
let navigator: StackNavigator;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  memory = await startedApp("android");
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Closes dialogs a test left open. The navigator is still unset after tests that render no page,
  // such as those of fetchLatestVersion, hence the optional call.
  act(() => navigator?.popUntilFirst());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Renders a probe page and returns the context it reports while rendering. It also sets the shared
 * navigator, which the back action and the cleanup use.
 */
function homePage(): PageContext {
  let page: PageContext | undefined;
  navigator = renderInNavigator(<PageProbe onPage={(context) => (page = context)} />).navigator;
  if (!page) throw new Error("no page context");
  return page;
}

/**
 * The defaults apply only to omitted arguments, so passing "" really sends empty notes or an empty
 * address.
 */
const reply = (VersionNum: string, Content = "新增模拟考场;修复已知问题", Addr = "https://dl.example.cn/a.apk") =>
  jsonReply({ Code: 10000, Msgs: "成功", VersionNum, Addr, Content, isForce: 1 });

const dialog = () => screen.queryByRole("dialog");
/**
 * Promise callbacks already queued run before the zero timer fires, so a flow started without
 * await can finish against the stub; act also applies the resulting React updates.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

describe("fetchLatestVersion", () => {
  it("sends Os, App and PakgeName in this order and stores the reply", async () => {
    const sent = stubServer(reply("1.3.0"));
    expect(await fetchLatestVersion()).toBe(10000);
    expect(sent[0].url).toMatch(/\/v3\/app\/version\/latestVersion$/);
    // Compared as text, not as a parsed object, because the order of the keys is part of what is
    // checked.
    expect(sent[0].body).toBe('{"Os":"android","App":4,"PakgeName":"com.lanqi.tiku.web"}');
    expect(log).toHaveBeenCalledWith(`获取APP最新版本/v3/app/version/latestVersion请求参数：${sent[0].body}`);
    expect(getString(PrefKeys.versionNum)).toBe("1.3.0");
    expect(getString(PrefKeys.addr)).toBe("https://dl.example.cn/a.apk");
    expect(getString(PrefKeys.upContent)).toBe("新增模拟考场;修复已知问题");
    expect(getBool(PrefKeys.isForce)).toBe(true);
  });

  // Just the number 1 counts as forced: the string "1", another number and a missing value are
  // stored as false.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    ["1", false],
    [undefined, false],
  ])("stores isForce %j as %s", async (isForce, stored) => {
    // Stores the opposite first, so the test passes only if the fetch writes the value, false
    // included.
    setBool(PrefKeys.isForce, !stored);
    stubServer(
      jsonReply({ Code: 10000, VersionNum: "1.3.0", Addr: "https://dl.example.cn/a.apk", Content: "修复", isForce }),
    );
    await fetchLatestVersion();
    expect(getBool(PrefKeys.isForce)).toBe(stored);
  });

  // The code is still returned to the caller, but the version stored earlier must survive.
  it("stores nothing for another code", async () => {
    setString(PrefKeys.versionNum, "1.0.0");
    stubServer(jsonReply({ Code: 10002, Msgs: "无版本信息" }));
    expect(await fetchLatestVersion()).toBe(10002);
    expect(getString(PrefKeys.versionNum)).toBe("1.0.0");
  });
});

describe("the home check", () => {
  // In the second row 1.10.0 is not offered over 1.9.0: the strings first differ at the third
  // character, where "1" sorts before "9".
  it.each([
    ["1.2.0", "1.3.0", "最新1.3.0版本？"],
    ["1.9.0", "1.10.0", null],
    ["1.3.0", "1.3.0", null],
  ])("installed %s, latest %s → dialog %s", async (installed, latest, title) => {
    setAppPackageInfo({ ...memory.packageInfo.info, version: installed });
    stubServer(reply(latest));
    const page = homePage();
    checkVersionOnHome(page);
    await settle();
    // Logged in all three rows, whether or not a dialog follows.
    expect(log).toHaveBeenCalledWith("ddffhttps://dl.example.cn/a.apk");
    if (title === null) {
      expect(dialog()).toBeNull();
      expect(log).toHaveBeenCalledWith(`当前版本。。。。。${installed}`);
      return;
    }
    const shown = within(dialog() as HTMLElement);
    expect(shown.getByText(title)).toBeDefined();
    // Text queries collapse whitespace by default, which would lose the line break; the function
    // compares the raw textContent, proving that ";" became a new line.
    expect(shown.getByText((_text, element) => element?.textContent === "新增模拟考场\n修复已知问题")).toBeDefined();
    // The reply's isForce 1 was stored as true before the dialog code read it back for this log.
    expect(log).toHaveBeenCalledWith("sddtrue");
  });

  // Two rows lack a text the dialog requires, one carries a code other than success, and in the
  // last the request itself fails.
  it.each([
    ["empty notes", reply("9.0.0", "")],
    ["an empty address", reply("9.0.0", "修复", "")],
    ["another code", jsonReply({ Code: 10002, Msgs: "无版本信息" })],
    ["no reply", new TypeError("fetch failed")],
  ])("shows nothing for %s", async (_case, answer) => {
    stubServer(answer);
    checkVersionOnHome(homePage());
    await settle();
    expect(dialog()).toBeNull();
  });
});

// The check on demand, which no screen of the app offers: the stored reply read back, as the home's
// check reads it, opens the dialog under its own title or tells that nothing is newer.
function onVersionCheckReply(page: PageContext, code: number | undefined): void {
  // Stops on any other code, and on undefined, so values stored by an earlier check cannot open
  // the dialog.
  if (code !== ReplyCode.success) return;
  const version = readStoredVersion();
  if (version.updateExists) {
    showAppUpdateDialog(new UpdateNotice(), `确定升级到${version.latest}版本？`, version.notes, version.address, page);
  } else {
    void toast.showToast(page, "当前最新版本,无需升级");
  }
}

describe("the on-demand check", () => {
  it("offers the update under its own title", async () => {
    setAppPackageInfo({ ...memory.packageInfo.info, version: "1.2.0" });
    stubServer(reply("1.3.0"));
    const page = homePage();
    const code = await fetchLatestVersion();
    // Opening the dialog updates the rendered navigator, so the call is wrapped in act.
    act(() => onVersionCheckReply(page, code));
    expect(within(dialog() as HTMLElement).getByText("确定升级到1.3.0版本？")).toBeDefined();
  });

  it("tells that the installed version is the latest", async () => {
    setAppPackageInfo({ ...memory.packageInfo.info, version: "1.9.0" });
    // Replaces the toast, so the test checks its page and text without drawing it.
    const shownToast = vi.spyOn(toast, "showToast").mockResolvedValue();
    stubServer(reply("1.10.0"));
    const page = homePage();
    onVersionCheckReply(page, await fetchLatestVersion());
    expect(shownToast).toHaveBeenCalledWith(page, "当前最新版本,无需升级");
    expect(dialog()).toBeNull();
  });
});

describe("showAppUpdateDialog", () => {
  // 300 × 0.8 = 240 is raised to 275, 343.75 × 0.8 meets the minimum exactly, and 390 × 0.8 = 312
  // is kept.
  it.each([
    [300, 275],
    [343.75, 275],
    [390, 312],
  ])("is %d × 0.8 but at least 275 wide → %d", (screenWidth, width) => {
    expect(updateDialogWidth(screenWidth)).toBe(width);
  });

  it("stays on a tap outside and the back action, opens the address on 立即升级", async () => {
    const page = homePage();
    const notice = new UpdateNotice();
    act(() => showAppUpdateDialog(notice, "最新1.3.0版本？", "修复", "https://dl.example.cn/a.apk", page));
    // The promise is assigned as soon as the dialog is shown, without waiting for it to close.
    expect(notice.dialog).not.toBeNull();
    fireEvent.click(screen.getByTestId("route-barrier"));
    act(() => void navigator.handleBack());
    expect(dialog()).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "立即升级" }));
    // The address is opened only after the awaited canOpen answer, so the launcher's record is
    // read after settling.
    await settle();
    expect(memory.externalLauncher.opened).toEqual(["https://dl.example.cn/a.apk"]);
  });

  it("closes on 忽略此版本", () => {
    const page = homePage();
    act(() => showAppUpdateDialog(new UpdateNotice(), "最新1.3.0版本？", "修复", "https://dl.example.cn/a.apk", page));
    fireEvent.click(screen.getByRole("button", { name: "忽略此版本" }));
    expect(dialog()).toBeNull();
  });
});
