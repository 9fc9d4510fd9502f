import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PrefKeys, setInt, setString } from "../core/preferences.ts";
import { holdingServer, settle } from "../testing/holdingServer.ts";
import { layOutList, pullToRefresh, scrollTo, scrollToEnd } from "../testing/listGestures.ts";
import { renderInNavigator } from "../testing/renderInNavigator.tsx";
import { startAppForEachTest } from "../testing/startAppForEachTest.ts";
import { refreshingDisplacement } from "../ui/pullToRefresh/PullToRefresh.tsx";
import { ReplyCodeDialogs } from "../ui/replyCodeDialogs.tsx";
import { showToast } from "../ui/toast/showToast.ts";
import { openPaperPractice, type PaperToOpen } from "./openPaperPractice.tsx";
import { PaperListPage } from "./PaperListPage.tsx";

vi.mock("../ui/replyCodeDialogs.tsx", () => ({
  ReplyCodeDialogs: { showSessionTimeout: vi.fn(), showProfessionRequired: vi.fn() },
}));
vi.mock("../ui/toast/showToast.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../ui/toast/showToast.ts")>()),
  showToast: vi.fn(async () => {}),
}));
vi.mock("./openPaperPractice.tsx", () => ({
  openPaperPractice: vi.fn((page, paper: PaperToOpen) => page.navigator.push(() => <p>{`practice ${paper.name}`}</p>)),
}));

startAppForEachTest();
beforeEach(() => {
  setString(PrefKeys.sessionKey, "visitor-7f3k9q2m-lanqi1");
  setInt(PrefKeys.zyId, 101);
  setInt(PrefKeys.zyApp, 4);
});

/** A success page of `count` papers numbered from `first`. */
function papers(count: number, first = 1, fields: Record<string, unknown> = {}) {
  const items = Array.from({ length: count }, (_, index) => ({
    Id: 900 + first + index,
    Name: "",
    TotalCount: 100,
    HasStudyCount: 3,
    CtreateTime: `2026-06-${String(first + index).padStart(2, "0")} 08:00:00`,
    ...fields,
  }));
  return { Code: 10000, Msgs: "成功", Items: items };
}

const rows = () => screen.queryAllByRole("button", { name: /创建的试卷/ });
const progressRow = () => screen.queryByRole("progressbar");
const createButton = () => screen.queryByRole("button", { name: "创建试卷" });
function openList(paperType = 6, title = "模拟考场") {
  const view = renderInNavigator(<p>home</p>);
  const closed = vi.fn();
  act(() => {
    void view.navigator.push(() => <PaperListPage title={title} paperType={paperType} />).then(closed);
  });
  return { ...view, closed };
}

describe("PaperListPage paging", () => {
  it.each([
    { pages: [9, 0], shown: 9, progress: false },
    { pages: [12], shown: 12, progress: true },
    { pages: [12, 0], shown: 12, progress: false },
    { pages: [15, 15], shown: 30, progress: true },
    { pages: [15, 15, 0], shown: 30, progress: false },
    { pages: [0], shown: 0, progress: false },
  ])("pages of $pages show $shown rows, progress row: $progress", async ({ pages, shown, progress }) => {
    const held = holdingServer();
    openList();
    for (const [index, count] of pages.entries()) {
      // Every later page is asked for at the end of the list, whatever the progress row says.
      if (index > 0) scrollToEnd();
      expect(held).toHaveLength(index + 1);
      expect(held[index]).toMatchObject({ path: "/v3/testPaper/list", params: { Page: index + 1, PageCount: 15 } });
      await held[index].reply(papers(count, 1 + index * 15));
    }
    expect(rows()).toHaveLength(shown);
    expect(progressRow() !== null).toBe(progress);
  });

  it("asks for the next page only at the exact end, each time it is reached", async () => {
    const held = holdingServer();
    openList();
    await held[0].reply(papers(15));
    scrollTo(399);
    expect(held).toHaveLength(1);
    scrollToEnd();
    scrollToEnd();
    expect(held.map((request) => request.params.Page)).toEqual([1, 2, 3]);
  });

  it("shows when each paper was made and how much of it is done", async () => {
    const held = holdingServer();
    openList();
    await held[0].reply(papers(1, 30, { HasStudyCount: 3, TotalCount: 100 }));
    expect(rows()[0].textContent).toBe("2026-06-30 08:00:00创建的试卷3/100");
  });
});

describe("PaperListPage too short to scroll", () => {
  it.each([
    { content: 600, pages: [12, 0], asked: [1, 2], shown: 12, progress: false },
    { content: 600, pages: [12, 3, 0], asked: [1, 2, 3], shown: 15, progress: false },
    { content: 600, pages: [9], asked: [1], shown: 9, progress: false },
    { content: 1000, pages: [12], asked: [1], shown: 12, progress: true },
  ])(
    "with $content px of rows over 600 px, pages of $pages ask for pages $asked",
    async ({ content, pages, asked, shown, progress }) => {
      const held = holdingServer();
      openList();
      layOutList(content);
      for (const [index, count] of pages.entries()) await held[index].reply(papers(count, 1 + index * 15));
      expect(held.map((request) => request.params.Page)).toEqual(asked);
      expect(rows()).toHaveLength(shown);
      expect(progressRow() !== null).toBe(progress);
    },
  );

  it("asks once per page, however often the list is drawn, and not again after a failed page", async () => {
    const held = holdingServer();
    openList();
    const list = layOutList(600);
    await held[0].reply(papers(12));
    const redraw = () => {
      // A pull too short to refresh draws the list twice.
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 120 }] });
      fireEvent.touchEnd(list);
    };
    redraw();
    expect(held).toHaveLength(2);
    await held[1].fail();
    redraw();
    expect([held.length, progressRow() !== null]).toEqual([2, true]);
  });
});

describe("PaperListPage kinds", () => {
  it.each([
    [6, "/v3/testPaper/list", true],
    [5, "/v3/dayPaper/list", false],
    [7, "/v3/testPaper/list", false],
  ])("paper type %i lists from %s; create button: %s", async (paperType, path, button) => {
    const held = holdingServer();
    openList(paperType);
    await held[0].reply(papers(0));
    expect(held[0].path).toBe(path);
    expect(createButton() !== null).toBe(button);
    expect(rows()).toHaveLength(0);
  });
});

describe("opening a paper", () => {
  it.each([
    { paperType: 6, count: 9, name: "", title: "模拟考场" },
    { paperType: 6, count: 12, name: "", title: "模拟考试" },
    { paperType: 5, count: 12, name: "", title: "每日一练" },
    { paperType: 7, count: 3, name: "", title: "" },
    { paperType: 6, count: 3, name: "第一套", title: "第一套" },
  ])("type $paperType, $count rows, name $name: opens as $title", async ({ paperType, count, name, title }) => {
    const held = holdingServer();
    openList(paperType);
    await held[0].reply(papers(count, 1, { Name: name }));
    fireEvent.click(rows()[0]);
    expect(openPaperPractice).toHaveBeenLastCalledWith(expect.anything(), { name: title, paperId: 901, paperType });
  });

  it("keeps a fallback name for later taps, and reloads page 1 with the new counts when the paper closes", async () => {
    const held = holdingServer();
    const { navigator } = openList();
    await held[0].reply(papers(15));
    scrollToEnd();
    await held[1].reply(papers(15, 16));
    scrollToEnd();
    await held[2].reply(papers(0));
    expect(rows()).toHaveLength(30);

    // No more expected now, so "模拟考场"; the name stays with the row.
    fireEvent.click(rows()[0]);
    await settle();
    expect(screen.getByText("practice 模拟考场")).toBeTruthy();
    act(() => navigator.pop());
    await settle();
    expect(held[3].params).toMatchObject({ Page: 1 });
    fireEvent.click(rows()[0]);
    expect(vi.mocked(openPaperPractice).mock.lastCall?.[1].name).toBe("模拟考场");
    await settle();
    act(() => navigator.pop());
    await settle();

    await held[3].reply(papers(15, 1, { HasStudyCount: 7 }));
    await held[4].reply(papers(15, 1, { HasStudyCount: 8 }));
    expect(rows()).toHaveLength(15);
    expect(rows()[0].textContent).toMatch(/8\/100$/);
  });
});

describe("creating a paper", () => {
  it.each([
    { code: 10000, msgs: "成功", toasts: [] },
    { code: 10004, msgs: "会话已过期，请重新登录", toasts: [] },
    { code: 20501, msgs: "生成试卷过于频繁，请稍后再试", toasts: ["生成试卷过于频繁，请稍后再试"] },
    { code: 20502, msgs: "已保存的试卷已达上限", toasts: ["已保存的试卷已达上限"] },
  ])("reloads page 1 after a reply of $code, showing $toasts", async ({ code, msgs, toasts }) => {
    const held = holdingServer();
    openList();
    await held[0].reply(papers(2));
    fireEvent.click(createButton() as HTMLElement);
    expect(held[1]).toMatchObject({ path: "/v3/testPaper/gen", params: { ZyId: 101 } });
    await held[1].reply({ Code: code, Msgs: msgs });
    expect(ReplyCodeDialogs.showSessionTimeout).toHaveBeenCalledTimes(code === 10004 ? 1 : 0);
    expect(vi.mocked(showToast).mock.calls.map(([, message]) => message)).toEqual(toasts);
    expect(held[2]).toMatchObject({ path: "/v3/testPaper/list", params: { Page: 1 } });
    await held[2].reply(papers(3));
    expect(rows()).toHaveLength(3);
  });

  it("does not reload when the request fails", async () => {
    const held = holdingServer();
    openList();
    await held[0].reply(papers(2));
    fireEvent.click(createButton() as HTMLElement);
    await held[1].fail();
    expect(held).toHaveLength(2);
  });
});

describe("pulling to refresh", () => {
  const indicatorHeight = () => (document.querySelector(".pull-indicator") as HTMLElement).style.height;

  it("reloads page 1 and holds the indicator until the reply is shown", async () => {
    const held = holdingServer();
    openList();
    await held[0].reply(papers(15));
    scrollToEnd();
    await held[1].reply(papers(3, 16));
    pullToRefresh();
    expect(held[2].params).toMatchObject({ Page: 1 });
    expect(indicatorHeight()).toBe(`${refreshingDisplacement}px`);
    await held[2].reply(papers(4));
    expect(rows()).toHaveLength(4);
    expect(indicatorHeight()).toBe("0px");
    // Paging goes on from page 1.
    scrollToEnd();
    expect(held[3].params).toMatchObject({ Page: 2 });
  });

  // Unlike the catalogue lists, a waiting pull does not hold paging back.
  it("goes on paging while the pull waits for its reply", async () => {
    const held = holdingServer();
    openList();
    await held[0].reply(papers(15));
    pullToRefresh();
    scrollToEnd();
    expect(held.map((request) => request.params.Page)).toEqual([1, 1, 2]);
  });

  it("keeps the list when the refresh fails", async () => {
    const held = holdingServer();
    openList();
    await held[0].reply(papers(5));
    pullToRefresh();
    await held[1].fail();
    expect(rows()).toHaveLength(5);
    expect(indicatorHeight()).toBe("0px");
  });
});
