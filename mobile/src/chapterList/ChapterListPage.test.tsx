/*
 * Drives the chapter list through a navigator with a server whose replies the test releases one by
 * one. Requests are collected in the order they were sent, so a test can answer them late, out of
 * order or with a failure, then check the rows, the loader row, the overlay and the next request.
 * The groups cover paging by scroll and pull, lists too short to scroll, the parameters sent and
 * replies with error codes, and what a tap on a row opens.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PrefKeys, removeKey, setInt, setString } from "../core/preferences.ts";
import { startedApp } from "../testing/appFixture.ts";
import { holdingServer, settle } from "../testing/holdingServer.ts";
import { layOutList, pullToRefresh, scrollTo, scrollToEnd } from "../testing/listGestures.ts";
import { renderInNavigator } from "../testing/renderInNavigator.tsx";
import { getLoadingOverlaySnapshot, loadingOverlay } from "../ui/loadingOverlay/loadingOverlay.ts";
import { ChapterListPage } from "./ChapterListPage.tsx";

// The practice and review pages are replaced by one line of text holding their props, so a test
// can tell which page opened and with which chapter and list type.
vi.mock("../practice/chapter/ChapterPracticePage.tsx", () => ({
  ChapterPracticePage: ({ title, topId, topType }: { title: string; topId: number; topType: number }) => (
    <p>{`practice ${title} ${topId} ${topType}`}</p>
  ),
}));
vi.mock("../practice/review/ReviewPracticePage.tsx", () => ({
  ReviewPracticePage: ({ title, topId, topType }: { title: string; topId: number; topType: number }) => (
    <p>{`review ${title} ${topId} ${topType}`}</p>
  ),
}));

const totals = { AllCount: 245, AllStudyCount: 0, AllErrorStudyCount: 0, AllRightStudyCount: 0 };
/** A success page of `count` chapters numbered from `first`. */
function chapters(count: number, first = 1, fields: Record<string, unknown> = {}) {
  // Ids follow the numbers: chapter 1 gets 501 and chapter 2 gets 502. The extra fields come last
  // and so override the defaults.
  const items = Array.from({ length: count }, (_, index) => ({
    Id: 500 + first + index,
    Name: `第${first + index}章`,
    TotalCount: 20,
    HasStudyCount: 3,
    IsDir: 0,
    ...fields,
  }));
  return { Code: 10000, ...totals, Items: items };
}

/**
 * Matches rows by a name that starts with a chapter number, so a test that renames its chapter has
 * to find the row another way.
 */
const rows = () => screen.queryAllByRole("button", { name: /^第\d+章/ });
const loaderRow = () => document.querySelector(".chapter-loader-row");
const overlay = () => getLoadingOverlaySnapshot().view;
/** Opens the list as a page over an empty home, so that it can be closed. */
function openList(props: { title?: string; topId?: number; listType?: number } = {}) {
  const view = renderInNavigator(<p>home</p>);
  const closed = vi.fn();
  // The promise from push settles when the page closes, which is how closed learns of it.
  act(() => {
    void view.navigator
      .push(() => (
        <ChapterListPage title={props.title ?? "章节练习"} topId={props.topId ?? -1} listType={props.listType ?? 1} />
      ))
      .then(closed);
  });
  return { ...view, closed };
}

beforeEach(async () => {
  await startedApp();
  setString(PrefKeys.sessionKey, "visitor-7f3k9q2m-lanqi1");
  setInt(PrefKeys.zyId, 101);
  setInt(PrefKeys.zyApp, 4);
  // The overlay's state lives in its module and outlasts a test; one test below ends with it still
  // showing.
  loadingOverlay.dismiss();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("ChapterListPage paging", () => {
  // A full page of 15 keeps the loader row and an empty page removes it. A short page after a full
  // one keeps it too: 15 + 3 gives 18 rows with the loader still there. A first page of 14 shows
  // none, yet scrolling to the end still asks for page 2.
  it.each([
    { pages: [15], shown: 15, loader: true },
    { pages: [14, 0], shown: 14, loader: false },
    { pages: [15, 3], shown: 18, loader: true },
    { pages: [15, 0], shown: 15, loader: false },
    { pages: [0], shown: 0, loader: false },
  ])("pages of $pages show $shown rows, loader row: $loader", async ({ pages, shown, loader }) => {
    const held = holdingServer();
    const { navigator } = openList();
    for (const [index, count] of pages.entries()) {
      // Every page after the first is asked for by scrolling to the end, whatever the loader row says.
      if (index > 0) scrollToEnd();
      expect(held).toHaveLength(index + 1);
      expect(held[index].params).toMatchObject({ Page: index + 1, PageCount: 15 });
      await held[index].reply(chapters(count, 1 + index * 15));
    }
    expect(rows()).toHaveLength(shown);
    expect(loaderRow() !== null).toBe(loader);
    if (loader) expect(loaderRow()?.textContent).toBe("努力加载中");
    act(() => navigator.popUntilFirst());
  });

  it("asks for the next page only at the very end of the list", async () => {
    const held = holdingServer();
    const { navigator } = openList();
    await held[0].reply(chapters(15));
    scrollTo(399);
    expect(held).toHaveLength(1);
    scrollTo(399.5); // a sub-pixel offset at the end
    scrollToEnd();
    // Page 3 is asked for while page 2 is still unanswered, so the page number moves on when a
    // request is sent, not when its reply comes.
    expect(held.map((request) => request.params.Page)).toEqual([1, 2, 3]);
    act(() => navigator.popUntilFirst());
  });

  it("loads no further page after a pull until a first page arrives", async () => {
    const held = holdingServer();
    const { navigator } = openList();
    await held[0].reply(chapters(15));
    pullToRefresh();
    expect(held[1].params).toMatchObject({ Page: 1 });
    await held[1].fail();
    scrollToEnd();
    // Still two requests: the failed reload leaves paging blocked, although 15 rows had been
    // loaded before it.
    expect(held).toHaveLength(2);

    pullToRefresh();
    await held[2].reply(chapters(15, 31));
    expect(rows()[0].textContent).toContain("第31章");
    scrollToEnd();
    // The reload started the count again, so page 2 follows.
    expect(held[3].params).toMatchObject({ Page: 2 });
    act(() => navigator.popUntilFirst());
  });

  it("appends an older page that arrives after a reload's first page", async () => {
    const held = holdingServer();
    const { navigator } = openList();
    await held[0].reply(chapters(15));
    scrollToEnd();
    pullToRefresh();
    expect(held.map((request) => request.params.Page)).toEqual([1, 2, 1]);
    // The replies are given in reverse: the reload's page 1 first, then page 2 of the earlier
    // load. The reload's rows 31 to 45 replace the old ones and the late rows 16 to 18 go below
    // them, 18 in all.
    await held[2].reply(chapters(15, 31));
    await held[1].reply(chapters(3, 16));
    const names = rows().map((row) => row.textContent?.replace("3/20", ""));
    expect([names.length, names[0], names.at(-1)]).toEqual([18, "第31章", "第18章"]);
    expect(loaderRow()).not.toBeNull();
    act(() => navigator.popUntilFirst());
  });
});

describe("ChapterListPage too short to scroll", () => {
  // Rows of 600 px in a 600 px view cannot be scrolled, so after a full page the list asks for the
  // next one itself. The empty page 2 ends that, and a first page of 14 never starts it. At 1000
  // px the list can scroll, so it waits for the user.
  it.each([
    { content: 600, pages: [15, 0], asked: [1, 2], loader: false },
    { content: 600, pages: [14], asked: [1], loader: false },
    { content: 1000, pages: [15], asked: [1], loader: true },
  ])(
    "with $content px of rows over 600 px, pages of $pages ask for pages $asked",
    async ({ content, pages, asked, loader }) => {
      const held = holdingServer();
      const { navigator } = openList();
      layOutList(content);
      for (const [index, count] of pages.entries()) await held[index].reply(chapters(count, 1 + index * 15));
      expect(held.map((request) => request.params.Page)).toEqual(asked);
      expect(loaderRow() !== null).toBe(loader);
      act(() => navigator.popUntilFirst());
    },
  );

  it("asks for no page of its own while a pull waits for its first page", async () => {
    const held = holdingServer();
    const { navigator } = openList();
    layOutList(600);
    await held[0].reply(chapters(15));
    pullToRefresh();
    // This is page 2 of the load before the pull. It is full and the list still cannot scroll, but
    // page 3 is not asked for, since the pull's first page is outstanding. Once that arrives, the
    // list goes on with page 2.
    await held[1].reply(chapters(15, 16));
    expect(held.map((request) => request.params.Page)).toEqual([1, 2, 1]);
    await held[2].reply(chapters(15, 31));
    expect(held.map((request) => request.params.Page)).toEqual([1, 2, 1, 2]);
    act(() => navigator.popUntilFirst());
  });
});

describe("ChapterListPage requests", () => {
  // A topId of -1 stands for the stored profession, and for 0 when none is stored. Another id is
  // sent as it is, even with a profession stored.
  it.each([
    { topId: -1, stored: 101, listType: 1, sentTopId: 101 },
    { topId: -1, stored: undefined, listType: 3, sentTopId: 0 },
    { topId: 10102, stored: 101, listType: 2, sentTopId: 10102 },
  ])(
    "opened with topId $topId and profession $stored sends TopId $sentTopId",
    ({ topId, stored, listType, sentTopId }) => {
      if (stored === undefined) removeKey(PrefKeys.zyId);
      else setInt(PrefKeys.zyId, stored);
      const held = holdingServer();
      const { navigator } = openList({ topId, listType });
      expect(held[0].params).toMatchObject({ TopId: sentTopId, TopType: listType, Page: 1 });
      act(() => navigator.popUntilFirst());
    },
  );

  // The overlay appears for the first load because there are no rows yet. After the return the two
  // old rows stay visible while the reload runs, so no overlay is shown.
  it("covers only an empty list with a tap-away overlay; a reload after a return replaces the rows", async () => {
    const held = holdingServer();
    const { navigator } = openList();
    expect(overlay()).toEqual({ kind: "loading", text: "努力加载中", dismissOnTap: true });
    await held[0].reply(chapters(2));
    expect(overlay()).toBeNull();

    fireEvent.click(rows()[1]);
    expect(screen.getByText("practice 第2章 502 1")).toBeDefined();
    act(() => navigator.pop());
    await settle();
    expect(held[1].params).toMatchObject({ TopId: 101, TopType: 1, Page: 1 });
    expect(overlay()).toBeNull();
    await held[1].reply(chapters(1, 7));
    expect(rows().map((row) => row.textContent)).toEqual(["第7章3/20"]);
    act(() => navigator.popUntilFirst());
  });

  it.each([
    [10001, "刷题前需先设置专业"],
    [10004, "会话超时，重新登录"],
  ])("on code %i shows %s over an empty list", async (code, text) => {
    const held = holdingServer();
    const { navigator } = openList();
    await held[0].reply({ Code: code });
    expect(within(screen.getByRole("dialog")).getByText(text)).toBeDefined();
    expect(rows()).toHaveLength(0);
    expect(loaderRow()).toBeNull();
    expect(overlay()).toBeNull();
    act(() => navigator.popUntilFirst());
  });

  it("ignores a reply that arrives after it was closed", async () => {
    const held = holdingServer();
    const { navigator, closed } = openList();
    act(() => navigator.pop());
    await settle();
    expect(closed).toHaveBeenCalled();
    // The same code opens a dialog on a list that is still open, as the test above shows, so the
    // missing dialog here comes from the closing.
    await held[0].reply({ Code: 10001 });
    expect(screen.queryByRole("dialog")).toBeNull();
    // The closed list no longer takes its overlay away; a tap does.
    expect(overlay()).not.toBeNull();
  });
});

describe("ChapterListPage rows", () => {
  // A row with isDir 1 opens a further list whatever the list type tried here. Otherwise type 1
  // leads to practice and types 2, 3 and 4 to review.
  it.each([
    { listType: 1, isDir: 1, opens: "list" },
    { listType: 2, isDir: 1, opens: "list" },
    { listType: 1, isDir: 0, opens: "practice 第1章 501 1" },
    { listType: 2, isDir: 0, opens: "review 第1章 501 2" },
    { listType: 3, isDir: 0, opens: "review 第1章 501 3" },
    { listType: 4, isDir: 0, opens: "review 第1章 501 4" },
  ])(
    "in list type $listType a row with isDir $isDir opens $opens and reloads when it closes",
    async ({ listType, isDir, opens }) => {
      const held = holdingServer();
      const { navigator } = openList({ listType });
      await held[0].reply(chapters(1, 1, { IsDir: isDir }));
      fireEvent.click(rows()[0]);
      if (opens === "list") {
        // The list below stays in the document, so the last heading belongs to the page on top.
        expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("第1章");
        expect(held[1].params).toMatchObject({ TopId: 501, TopType: listType, Page: 1 });
        // Answers the inner list's own first request, so that the reload checked below is the next
        // one sent.
        await held[1].reply(chapters(0));
      } else {
        expect(screen.getByText(opens)).toBeDefined();
      }
      // Counted just before closing because the inner list has already sent a request: the total
      // goes from 2 to 3 there, but from 1 to 2 for the other pages.
      const sentBeforeClose = held.length;
      act(() => navigator.pop());
      await settle();
      expect(held).toHaveLength(sentBeforeClose + 1);
      // The outer list was opened with -1, so its reload sends the stored profession 101, not the
      // 501 of the row that was opened.
      expect(held.at(-1)?.params).toMatchObject({ TopId: 101, TopType: listType, Page: 1 });
      act(() => navigator.popUntilFirst());
    },
  );

  it("shows each node's name and done/total counts", async () => {
    const held = holdingServer();
    const { navigator } = openList();
    await held[0].reply(chapters(1, 1, { Name: "生命体征的评估与护理", HasStudyCount: 12, TotalCount: 30 }));
    const row = screen.getByRole("button", { name: /生命体征/ });
    expect(row.textContent).toBe("生命体征的评估与护理12/30");
    act(() => navigator.popUntilFirst());
  });
});
