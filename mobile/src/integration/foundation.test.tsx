// The app's first three requests against the real server, started in this process on a fresh
// database: what the app sends is what the server accepts, and what it replies the app reads.
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { signIn } from "../account/requests/signIn.ts";
import { buildSettings } from "../core/buildSettings.ts";
import { getInt, getString, PrefKeys, setInt, setString } from "../core/preferences.ts";
import { fetchBanners } from "../home/requests/fetchBanners.ts";
import { fetchUserProfession } from "../profession/requests/fetchUserProfession.ts";
import { startedApp } from "../testing/appFixture.ts";
import { fakePage } from "../testing/fakePage.ts";
import { PageProbe, renderInNavigator } from "../testing/renderInNavigator.tsx";
import { serverForFile } from "../testing/serverForFile.ts";
import { loadingOverlay } from "../ui/loadingOverlay/loadingOverlay.ts";
import type { PageContext } from "../ui/pageContext.ts";

/**
 * Calls the app's request functions directly and checks the reply codes, the stored preferences
 * and the profession name held by the page context. The preferences are the state that links the
 * steps: each test starts with the visitor marker as session key, and signing in or writing
 * another key changes who the next request speaks for. Only the session timeout test renders
 * something, because it counts dialogs.
 */
const server = serverForFile();

beforeEach(async () => {
  await startedApp("web");
  setString(PrefKeys.sessionKey, buildSettings.visitorSessionMarker);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/** Lets the requests that a finished request started (sign-in's profession query) finish too. */
const settle = () => new Promise((done) => setTimeout(done, 100));

describe("a visitor", () => {
  it("sends the visitor marker and is answered without a profession", async () => {
    const page = fakePage();
    // An old name is planted first, so that finding the placeholder afterwards proves that the
    // reply replaced it.
    page.professionNameNotifier.professionName = "旧的名字";
    expect(await fetchUserProfession(page)).toBe(10000);
    expect(getInt(PrefKeys.zyId)).toBe(0);
    expect(page.professionNameNotifier.professionName).toBe("请设置专业");
  });
});

describe("signing in", () => {
  it("with a wrong password fails with the server's message and stores nothing", async () => {
    // The spy has no replacement, so the real toast still runs and only its calls are recorded.
    const toast = vi.spyOn(loadingOverlay, "showToast");
    const code = await signIn(fakePage(), { phone: server().config.demoPhone, password: "not-the-password" });
    // Only success is ruled out here. The toast text below is what pins down the reason.
    expect(code).not.toBe(10000);
    expect(toast).toHaveBeenCalledWith("手机号或密码错误");
    expect(getString(PrefKeys.sessionKey)).toBe(buildSettings.visitorSessionMarker);
    expect(getString(PrefKeys.phone)).toBe("");
  });

  it("with the demo account stores the session and the account's profession", async () => {
    const page = fakePage();
    const code = await signIn(page, { phone: server().config.demoPhone, password: server().config.demoPassword });
    // signIn resolves before the profession query it started has finished, so the zyId, zyName and
    // zyApp values below would be read too early without this wait.
    await settle();
    expect(code).toBe(10000);
    expect(getString(PrefKeys.sessionKey)).toMatch(/^[0-9a-f]{64}$/);
    expect(getString(PrefKeys.phone)).toBe(server().config.demoPhone);
    expect([getInt(PrefKeys.zyId), getString(PrefKeys.zyName), getInt(PrefKeys.zyApp)]).toEqual([
      101,
      "护理学-护士执业资格",
      4,
    ]);
    expect(page.professionNameNotifier.professionName).toBe("护理学-护士执业资格");

    // The stored session now names the account on the next request.
    setInt(PrefKeys.zyId, 0);
    // zyId was set to 0 just above, so the 101 below can only come from this reply.
    expect(await fetchUserProfession(page)).toBe(10000);
    expect(getInt(PrefKeys.zyId)).toBe(101);
  });
});

describe("a forged session key", () => {
  it("is answered 10004 and three such replies show one dialog", async () => {
    setString(PrefKeys.sessionKey, "0".repeat(64));
    let page: PageContext | undefined;
    // The probe hands out the context of a really rendered route, which gives the dialog a place
    // to appear where the screen queries find it.
    renderInNavigator(<PageProbe onPage={(context) => (page = context)} />);
    if (!page) throw new Error("no page context");
    // The callback assigns page, so its narrowed type does not hold inside later closures. The
    // constant keeps the checked value for them.
    const shownPage = page;
    // The map starts all three requests before any reply is awaited, so the replies meet while the
    // dialog may already be open. Run one after another, they would not test that overlap.
    const codes = await act(() => Promise.all([1, 2, 3].map(() => fetchUserProfession(shownPage))));
    expect(codes).toEqual([10004, 10004, 10004]);
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(screen.getByText("会话超时，重新登录")).toBeDefined();
    expect(getInt(PrefKeys.zyId)).toBe(0);
  });
});

describe("the banner list", () => {
  it("names pictures that the server serves", async () => {
    const banners = await fetchBanners();
    expect(banners.length).toBeGreaterThan(0);
    for (const banner of banners) {
      expect(banner.title).not.toBe("");
      // The picture address is fetched just as the app received it, so it must be complete and
      // reachable without further parameters.
      const picture = await fetch(banner.imageUrl);
      expect(picture.status).toBe(200);
      expect(picture.headers.get("content-type")).toBe("image/png");
      expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(0);
    }
    expect(banners.some((banner) => banner.linkUrl === "")).toBe(true);
  });
});
