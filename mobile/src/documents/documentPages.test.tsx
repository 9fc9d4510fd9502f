/*
 * Renders the news tab, the skills page and the outline page against a stubbed server and checks
 * their rows, reloads and the page a tap opens. Each test queues its replies first, renders, then
 * calls settle so that the replies reach the screen before it asserts. The pages that documents
 * open in are replaced by plain paragraphs, so the tests stop at the choice of page and its props.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appEventBus, DocumentsRefreshEvent } from "../core/eventBus.ts";
import { PrefKeys, setInt, setString } from "../core/preferences.ts";
import { jsonReply, type SentRequest, stubServer } from "../testing/fakeServer.ts";
import { renderInNavigator } from "../testing/renderInNavigator.tsx";
import { renderWithAppRoutes } from "../testing/renderWithAppRoutes.tsx";
import { startAppForEachTest } from "../testing/startAppForEachTest.ts";
import { refreshDistance } from "../ui/pullToRefresh/PullToRefresh.tsx";
import { NewsTabPage } from "./NewsTabPage.tsx";
import { OutlinePage } from "./OutlinePage.tsx";
import { SkillsPage } from "./SkillsPage.tsx";

vi.mock("../web/InAppWebPage.tsx", () => ({
  InAppWebPage: ({ title, url }: { title: string; url: string }) => <p>{`web ${title} ${url}`}</p>,
}));
vi.mock("./PdfDocumentPage.tsx", () => ({
  PdfDocumentPage: ({ name, url }: { name: string; url: string }) => <p>{`pdf ${name} ${url}`}</p>,
}));

/**
 * A zero timer fires after the promise callbacks already queued, which lets a stubbed reply be
 * read and decoded; act then flushes the renders it caused.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * The link repeats the name, so a name such as "a.pdf" also decides how the document opens. Called
 * without names, it is a successful reply with an empty list.
 */
const reply = (...names: string[]) =>
  jsonReply({ Code: 10000, DaGangs: names.map((name) => ({ Name: name, LinkUrl: `https://a.cn/${name}` })) });
/**
 * Matches list rows and outline cards alike; their images add no text, so textContent is the bare
 * document name.
 */
const rowNames = () => [...document.querySelectorAll(".document-row, .syllabus-card")].map((row) => row.textContent);
const paths = (sent: SentRequest[]) => sent.map((request) => new URL(request.url).pathname);

startAppForEachTest();
// Registered after startAppForEachTest, as hooks run in that order and these values belong to the
// app just started.
beforeEach(() => {
  setString(PrefKeys.sessionKey, "visitor-7f3k9q2m-lanqi1");
  setInt(PrefKeys.zyId, 101);
});

describe("the news tab", () => {
  it("shows its empty text until documents arrive, and reloads on every choice of its tab", async () => {
    // One reply for the first load and one for each of the two events. The first is empty, so the
    // text is checked both before a reply and after an empty one.
    const sent = stubServer(reply(), reply("大纲.pdf", "说明.html"), reply("新大纲.pdf"));
    renderInNavigator(<NewsTabPage />);
    expect(screen.getByText("当前内容为空")).toBeTruthy();
    await settle();
    expect(screen.getByText("当前内容为空")).toBeTruthy();

    act(() => appEventBus.fire(DocumentsRefreshEvent));
    await settle();
    expect(rowNames()).toEqual(["大纲.pdf", "说明.html"]);
    act(() => appEventBus.fire(DocumentsRefreshEvent));
    await settle();
    expect(rowNames()).toEqual(["新大纲.pdf"]);
    expect(paths(sent)).toEqual(["/v3/zy/dagang/get", "/v3/zy/dagang/get", "/v3/zy/dagang/get"]);
  });

  it("opens a link holding .pdf in the PDF viewer and any other as a web page", async () => {
    stubServer(reply("a.pdf?v=1", "b.PDF", "c.html"));
    const { navigator } = renderInNavigator(<NewsTabPage />);
    await settle();
    for (const [row, page] of [
      ["a.pdf?v=1", "pdf a.pdf?v=1 https://a.cn/a.pdf?v=1"],
      ["b.PDF", "web b.PDF https://a.cn/b.PDF"],
      ["c.html", "web c.html https://a.cn/c.html"],
    ]) {
      // "b.PDF" goes to the web page because the test for ".pdf" is exact in case, while
      // "a.pdf?v=1" passes with its query.
      fireEvent.click(screen.getByRole("button", { name: row }));
      await settle();
      expect(screen.getByText(page)).toBeTruthy();
      // Back to the list, so that the next row can be tapped.
      act(() => navigator.pop());
    }
  });

  it("reloads on a pull, and empties the list on a failure code but keeps it when the request fails", async () => {
    // The replies serve the first load, a pull whose request is rejected, and a pull answered with
    // a failure code.
    const sent = stubServer(reply("大纲"), new TypeError("network down"), jsonReply({ Code: 10002 }));
    renderInNavigator(<NewsTabPage />);
    await settle();
    const pull = () => {
      const list = document.querySelector(".pull-to-refresh") as HTMLElement;
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      // The finger travels twice refreshDistance plus 10 px, well beyond the distance itself.
      fireEvent.touchMove(list, { touches: [{ clientY: 100 + refreshDistance * 2 + 10 }] });
      fireEvent.touchEnd(list);
    };
    pull();
    // The indicator has gone before any reply.
    expect((document.querySelector(".pull-indicator") as HTMLElement).style.height).toBe("0px");
    await settle();
    // The rejected request leaves the earlier row in place; code 10002 below yields an empty list,
    // which replaces it.
    expect(rowNames()).toEqual(["大纲"]);
    pull();
    await settle();
    expect(screen.getByText("当前内容为空")).toBeTruthy();
    expect(sent).toHaveLength(3);
  });
});

describe("the skills page", () => {
  it("keeps its loading text for an empty list and opens every document as a web page", async () => {
    stubServer(reply(), reply("无菌技术操作.pdf"));
    renderInNavigator(<SkillsPage />);
    await settle();
    expect(screen.getByText("加载技能文档列表中...")).toBeTruthy();
    // The skills page shares DocumentListView with the news tab, so the same event reloads it.
    act(() => appEventBus.fire(DocumentsRefreshEvent));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "无菌技术操作.pdf" }));
    await settle();
    expect(screen.getByText("web 无菌技术操作.pdf https://a.cn/无菌技术操作.pdf")).toBeTruthy();
  });
});

describe("the syllabus page", () => {
  it("loads once into cards, each opening as a web page", async () => {
    const sent = stubServer(reply("大纲.pdf", "说明"));
    renderInNavigator(<OutlinePage />);
    await settle();
    expect(screen.getByRole("heading").textContent).toBe("考试大纲");
    expect(rowNames()).toEqual(["大纲.pdf", "说明"]);
    act(() => appEventBus.fire(DocumentsRefreshEvent));
    await settle();
    // Still one request after the event, which proves that this page does not react to it.
    expect(paths(sent)).toEqual(["/v3/zy/dagang/get"]);
    fireEvent.click(screen.getByRole("button", { name: "大纲.pdf" }));
    await settle();
    expect(screen.getByText("web 大纲.pdf https://a.cn/大纲.pdf")).toBeTruthy();
  });
});

describe("the named routes", () => {
  it.each([
    ["/outline", "考试大纲"],
    ["/news", "基本技能"],
  ])("%s opens its page with the syllabus", async (route, title) => {
    stubServer(reply("大纲"));
    const { navigator } = renderWithAppRoutes(<p>home</p>);
    // The void drops the result of pushNamed, so act gets a callback that returns nothing and
    // stays synchronous.
    act(() => void navigator.pushNamed(route));
    await settle();
    expect(screen.getByRole("heading").textContent).toBe(title);
    expect(rowNames()).toEqual(["大纲"]);
  });
});
