// The profession choice and the home tab against the real server on a fresh, seeded database, as
// a visitor on its own device.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setAppDeviceId } from "../core/appIdentity.ts";
import { buildSettings } from "../core/buildSettings.ts";
import { appEventBus, HomeRefreshEvent } from "../core/eventBus.ts";
import { getInt, getString, PrefKeys, setInt, setString } from "../core/preferences.ts";
import { ProfessionNameNotifier } from "../core/professionName.ts";
import { HomePage } from "../home/HomePage.tsx";
import { type HomeContent, useHomeContent } from "../home/useHomeContent.ts";
import { fetchUserProfession } from "../profession/requests/fetchUserProfession.ts";
import { setUserProfession } from "../profession/requests/setUserProfession.ts";
import { startedApp } from "../testing/appFixture.ts";
import { fakePage } from "../testing/fakePage.ts";
import { PageProbe, renderInNavigator } from "../testing/renderInNavigator.tsx";
import { renderWithAppRoutes } from "../testing/renderWithAppRoutes.tsx";
import { serverForFile } from "../testing/serverForFile.ts";
import { usePageContext } from "../ui/navigator/routeContext.ts";
import type { PageContext } from "../ui/pageContext.ts";

/** Hands the home's data to the test, drawn beside the home page in the same route. */
function HomeContentProbe({ onContent }: { onContent: (content: HomeContent) => void }) {
  // Runs during rendering, so the callback receives the content of every render and the test's
  // variable ends up with the latest one.
  onContent(useHomeContent(usePageContext()));
  return null;
}

const server = serverForFile();

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * Raised before each test and never reset, so the tests run as professions-device-1,
 * professions-device-2 and so on.
 */
let deviceCount = 0;
beforeEach(async () => {
  await startedApp("web");
  // A fresh device each time, so that no test sees another's choice.
  setAppDeviceId(`professions-device-${++deviceCount}`);
  // The visitor marker is the same in all tests, which leaves the device id to tell their visitors
  // apart.
  setString(PrefKeys.sessionKey, buildSettings.visitorSessionMarker);
  // The notifier is dropped at once, so the assignment counts only through what its setter keeps
  // outside the object.
  new ProfessionNameNotifier().professionName = "请设置专业";
});

let unmountView: (() => void) | undefined;
// Unmounting here and not at the end of a test also removes the view of a test that failed
// halfway. The variable is then cleared so that a test that renders nothing does not unmount an
// old view again.
afterEach(() => {
  unmountView?.();
  unmountView = undefined;
});

const storedProfession = () => [getString(PrefKeys.zyName), getInt(PrefKeys.zyId), getInt(PrefKeys.zyApp)];

async function tapRow(name: string | RegExp) {
  // findByRole waits for the row, which is needed because each tap leads to a list that is not on
  // screen yet. A plain string has to match the button's whole name.
  fireEvent.click(await screen.findByRole("button", { name }));
}

describe("choosing a profession", () => {
  it("walks subject, group and profession, and stores the choice on both sides", async () => {
    const db = server().app.db;
    // The three queries follow the path the test will tap: the first subject, the first group of
    // that subject, the first profession of that group. The second sort column breaks ties in seq,
    // so the choice is the same on each run.
    const subject = await db
      .selectFrom("subject")
      .select(["app", "name"])
      .orderBy("seq")
      .orderBy("app")
      .executeTakeFirstOrThrow();
    const group = await db
      .selectFrom("profession_group")
      .select(["id", "name", "app"])
      .where("app", "=", subject.app)
      .orderBy("seq")
      .orderBy("id")
      .executeTakeFirstOrThrow();
    const profession = await db
      .selectFrom("profession")
      .select(["id", "name"])
      .where("group_id", "=", group.id)
      .orderBy("seq")
      .orderBy("id")
      .executeTakeFirstOrThrow();

    let page: PageContext | undefined;
    const view = renderWithAppRoutes(<PageProbe onPage={(context) => (page = context)} />);
    unmountView = view.unmount;
    // The push is not awaited, as tapRow waits for the rows of the page it opens.
    act(() => void page?.navigator.pushNamed("/subject"));
    await tapRow(subject.name);
    await tapRow(group.name);
    await tapRow(profession.name);
    const dialog = await screen.findByRole("dialog");
    // The search is limited to the dialog, because the list behind it may still show the same
    // profession name.
    expect(within(dialog).getByText(`确定选择${profession.name}?`)).toBeDefined();
    fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
    // A depth of 1 means that all the pages of the choice are closed again and only the starting
    // route is left.
    await waitFor(() => expect(view.navigator.depth).toBe(1));

    // Group and profession are joined by a hyphen: group 护理学 with profession 护士执业资格 gives
    // 护理学-护士执业资格.
    const chosenName = `${group.name}-${profession.name}`;
    // The order is name, id, app, as storedProfession returns them. The app number is a property
    // of the group, not of the profession.
    expect(storedProfession()).toEqual([chosenName, profession.id, group.app]);
    expect(view.notifier.professionName).toBe(chosenName);

    // The server kept it for this device: the profession query names it again.
    setInt(PrefKeys.zyId, 0);
    // With zyId set to 0 just before, the id read back below must come from the server. A fake
    // page is enough, since nothing has to be shown.
    expect(await fetchUserProfession(fakePage())).toBe(10000);
    expect(getInt(PrefKeys.zyId)).toBe(profession.id);
    expect(getInt(PrefKeys.zyApp)).toBe(group.app);
  });
});

describe("the home tab", () => {
  it("shows the statistics, banners and activities that the server holds", async () => {
    const db = server().app.db;
    // The join is needed because a profession row has no app number of its own to select; its
    // group supplies it.
    const profession = await db
      .selectFrom("profession")
      .innerJoin("profession_group", "profession_group.id", "profession.group_id")
      .select(["profession.id as id", "profession_group.app as app"])
      .orderBy("profession.id")
      .executeTakeFirstOrThrow();
    // The choice is stored in the preferences and on the server before the home page is rendered,
    // so that its first requests already find a profession.
    setInt(PrefKeys.zyId, profession.id);
    setInt(PrefKeys.zyApp, profession.app);
    // The server stores it for this device, as the choice would.
    expect(await setUserProfession({ zyId: profession.id, subApp: profession.app }, fakePage())).toBe(10000);

    let content: HomeContent | undefined;
    const view = renderInNavigator(
      <>
        <HomePage />
        <HomeContentProbe onContent={(home) => (content = home)} />
      </>,
    );
    unmountView = view.unmount;
    // Activities and statistics are awaited separately, so it does not matter which of them
    // arrives first.
    await waitFor(() => expect(content?.activities.length).toBeGreaterThan(0));
    await waitFor(() => expect(content?.statistics.allCount).toBeGreaterThan(0));

    const bannerTitles = (await db.selectFrom("banner").select("title").orderBy("seq").orderBy("id").execute()).map(
      (row) => row.title,
    );
    // The whole list is compared, so the home must keep the server's banner order, by seq and then
    // by id.
    expect(content?.banners.map((banner) => banner.title)).toEqual(bannerTitles);
    const total = String(content?.statistics.allCount);
    // The number stands in the element just before its label. This waits as well, because the
    // probe may have the total before the home page has drawn it.
    await waitFor(() => expect(screen.getByText("总题数").previousElementSibling?.textContent).toBe(total));
    expect(screen.getAllByRole("button", { name: bannerTitles[0] }).length).toBeGreaterThan(0);
  });

  it("asks once for a profession when the statistics reply 10001", async () => {
    // Neither side knows a profession now: the preference is 0 and the device id is new to the
    // server.
    setInt(PrefKeys.zyId, 0);
    const view = renderInNavigator(<HomePage />);
    unmountView = view.unmount;
    await screen.findByText("刷题前需先设置专业");
    await act(async () => appEventBus.fire(HomeRefreshEvent));
    // A second prompt would appear only after the refresh has been answered, so the test gives it
    // 300 ms. Checking at once would pass even if the prompt came twice.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getAllByText("刷题前需先设置专业")).toHaveLength(1);
    expect(screen.getByRole("heading").textContent).toBe("请设置专业");
    // Closes the prompt by returning to the first route before the view is unmounted.
    act(() => view.navigator.popUntilFirst());
  });
});
