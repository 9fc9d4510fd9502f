/*
 * Drives the home tab with a server stub that answers by path, and checks the figures shown along
 * with the order and content of the requests sent. Preferences start with no profession, so a test
 * that needs one stores it or lets a reply do so. Waiting happens in explicit steps, because some
 * requests go out only after an earlier reply has been handled.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appEventBus, HomeRefreshEvent } from "../core/eventBus.ts";
import { getString, PrefKeys, setInt, setString } from "../core/preferences.ts";
import { ProfessionNameNotifier } from "../core/professionName.ts";
import { aesDecrypt } from "../core/server/aes.ts";
import { startedApp } from "../testing/appFixture.ts";
import { jsonReply, type SentRequest, stubServer } from "../testing/fakeServer.ts";
import { renderInNavigator } from "../testing/renderInNavigator.tsx";
import { refreshDistance } from "../ui/pullToRefresh/PullToRefresh.tsx";
import { HomePage } from "./HomePage.tsx";

const banner = { Title: "护考冲刺", ImageUrl: "https://img.example/b1.png", ImageLinkUrl: "", Seq: 1 };
/**
 * 29 right of 200 answered is 14.5 percent, which the card is expected to show as 14%, so these
 * figures pin down how the half is treated.
 */
const statistics = { AllCount: 1200, AllStudyCount: 200, AllErrorStudyCount: 171, AllRightStudyCount: 29, Items: [] };

/** Replies by path; a profession is stored when "/v3/user/zy/get" names one. */
function answerByPath(replies: Record<string, unknown>) {
  // A path without an entry gets a code other than the 10000 of the successful replies, so
  // answerByPath({}) lets no request succeed.
  return (request: SentRequest) => jsonReply(replies[new URL(request.url).pathname] ?? { Code: 10002 });
}

const paths = (sent: SentRequest[]) => sent.map((request) => new URL(request.url).pathname);
/** The parameters of an encrypted request. */
const sentParams = (request: SentRequest) =>
  JSON.parse(aesDecrypt(getString(PrefKeys.aesKey2), JSON.parse(request.body).EncryptParam));
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Relies on the markup putting each value directly before its label.
 */
const cellValue = (label: string) => screen.getByText(label).previousElementSibling?.textContent;

beforeEach(async () => {
  await startedApp();
  setString(PrefKeys.sessionKey, "visitor-7f3k9q2m-lanqi1");
  // Zero stands for no stored profession.
  setInt(PrefKeys.zyId, 0);
  new ProfessionNameNotifier().professionName = "请设置专业";
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("HomePage", () => {
  it("starts with zero statistics, then shows what the replies hold", async () => {
    const sent = stubServer(
      answerByPath({
        "/v3/banner/list": { Code: 10000, Banners: [banner, { ...banner, Title: "第二" }] },
        "/v3/user/zy/get": { Code: 10000, ZyName: "护理学-护士执业资格", ZyId: 101, App: 4 },
        "/v3/zyfl/getListByTopId": { Code: 10000, ...statistics },
        "/v3/appActivity/list": { Code: 10000, Items: [] },
      }),
    );
    renderInNavigator(<HomePage />);
    // Nothing has been answered yet, so the rate must come out as 0% and not as the result of
    // dividing by zero.
    expect(cellValue("正确率")).toBe("0%");
    expect(cellValue("答对/已答")).toBe("0/0");
    await settle();
    // The statistics request goes out only after the profession reply is in, so its own reply
    // needs a second wait.
    await settle();
    expect(screen.getByRole("heading").textContent).toBe("护理学-护士执业资格");
    expect(cellValue("正确率")).toBe("14%");
    expect(cellValue("答对/已答")).toBe("29/200");
    expect(cellValue("总题数")).toBe("1200");
    // The carousel shows the first banner, with a page dot for each.
    expect(screen.getAllByRole("button", { name: /护考冲刺|第二/ }).map((page) => page.ariaLabel)).toEqual([
      "护考冲刺",
    ]);
    expect(document.querySelectorAll(".banner-dot")).toHaveLength(2);
    // The order is part of the check: sent[3] and sent[4] below rely on these positions.
    expect(paths(sent)).toEqual([
      "/v3/app/version/latestVersion",
      "/v3/banner/list",
      "/v3/user/zy/get",
      "/v3/zyfl/getListByTopId",
      "/v3/appActivity/list",
    ]);
    // The statistics ask for the stored profession's whole catalogue.
    expect(sentParams(sent[3])).toMatchObject({ ZyId: 101, TopId: 101, TopType: 1, Page: 1 });
    // This body is plain JSON compared as text, so the order of its keys counts too.
    expect(sent[4].body).toBe('{"App":4,"ZyId":101,"ZyApp":4}');
  });

  it.each([
    ["none is stored", 0, ["/v3/user/zy/get", "/v3/zyfl/getListByTopId"]],
    ["one is stored", 88, ["/v3/zyfl/getListByTopId"]],
  ])("on HomeRefreshEvent while %s asks for the statistics at once and nothing after", async (_, zyId, requested) => {
    // Serves the first load only; the second stub below starts a fresh record, which then holds
    // just what the event causes.
    stubServer(answerByPath({}));
    renderInNavigator(<HomePage />);
    await settle();
    // Set after the first load, so that load ran without a profession in both cases.
    setInt(PrefKeys.zyId, zyId);
    const sent = stubServer(
      answerByPath({ "/v3/user/zy/get": { Code: 10000, ZyName: "护理学-护士执业资格", ZyId: 101, App: 4 } }),
    );
    await act(async () => appEventBus.fire(HomeRefreshEvent));
    // With 88 stored the profession query is left out; with 0 it goes first.
    expect(paths(sent)).toEqual(requested);
    // The statistics go out beside the profession query, for the profession stored before it.
    expect(sentParams(sent[sent.length - 1])).toMatchObject({ ZyId: zyId, TopId: zyId });
    // The query's own reply stores the profession; the home asks for nothing more.
    await settle();
    await settle();
    expect(paths(sent)).toEqual(requested);
  });

  it("starts the three reloads on a pull and hides the indicator before any reply", async () => {
    const sent = stubServer(answerByPath({}));
    const { container } = renderInNavigator(<HomePage />);
    await settle();
    // Empties the recorded array in place, so that the requests of the first load do not count
    // towards the pull.
    sent.length = 0;
    const list = container.querySelector(".pull-to-refresh") as HTMLElement;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + refreshDistance * 2 + 10 }] });
    expect((list.querySelector(".pull-indicator") as HTMLElement).style.height).not.toBe("0px");
    fireEvent.touchEnd(list);
    // Nothing is awaited since the finger lifted, so no reply can have been handled when the
    // indicator is already closed.
    expect((list.querySelector(".pull-indicator") as HTMLElement).style.height).toBe("0px");
    expect(paths(sent)).toEqual(["/v3/banner/list", "/v3/zyfl/getListByTopId", "/v3/user/zy/get"]);
    // Lets the replies still under way arrive inside act before the test ends.
    await settle();
  });

  it("opens the subject choice from the title and the prompt from a tile while no profession is stored", async () => {
    stubServer(answerByPath({}));
    const { navigator } = renderInNavigator(<HomePage />, { "/subject": () => <p>subject page</p> });
    // The profession query fails here, so the title keeps "请设置专业" and the tile has to prompt.
    await settle();
    fireEvent.click(screen.getByRole("button", { name: /章节练习/ }));
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("刷题前需先设置专业")).toBeDefined();
    fireEvent.click(within(dialog).getByRole("button", { name: "取消" }));
    fireEvent.click(screen.getByRole("button", { name: "请设置专业" }));
    expect(screen.getByText("subject page")).toBeDefined();
    act(() => navigator.popUntilFirst());
  });
});
