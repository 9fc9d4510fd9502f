import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { jsonReply, type SentRequest, stubServer } from "../../testing/fakeServer.ts";
import { renderWithAppRoutes } from "../../testing/renderWithAppRoutes.tsx";
import { startAppForEachTest } from "../../testing/startAppForEachTest.ts";
import { ReplyCodeDialogs } from "../../ui/replyCodeDialogs.tsx";
import { showToast } from "../../ui/toast/showToast.ts";
import { FeedbackListPage } from "./FeedbackListPage.tsx";
import { FeedbackPage } from "./FeedbackPage.tsx";

vi.mock("../../ui/toast/showToast.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../ui/toast/showToast.ts")>()),
  showToast: vi.fn(async () => {}),
}));
vi.mock("../../ui/replyCodeDialogs.tsx", () => ({
  ReplyCodeDialogs: { showSessionTimeout: vi.fn(), showProfessionRequired: vi.fn() },
}));

startAppForEachTest();

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const typeInto = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText("请输入反馈的问题"), { target: { value: text } });
const toasts = () => vi.mocked(showToast).mock.calls.map(([, message]) => message);
const paths = (sent: SentRequest[]) => sent.map((request) => new URL(request.url).pathname);
const cardLines = () => [...document.querySelectorAll(".feedback-card p")].map((line) => line.textContent);

const entry = (id: string, content: string, answer?: string | null) => ({
  Id: id,
  Phone: "",
  Content: content,
  ...(answer === undefined ? {} : { HuiFuContent: answer }),
  CreateTime: 1704067200,
  TimeDate: "2024-01-01 08:00:00",
});

/** The page over a tab page, the way the app opens it. */
function openOverTab(page: () => ReactNode) {
  const view = renderWithAppRoutes(<p>tab page</p>);
  act(() => void view.navigator.push(page));
  return view.navigator;
}

describe("the feedback list", () => {
  it("shows one card per entry in reply order, with the wait text where no answer is", async () => {
    stubServer(
      jsonReply({
        Code: 10000,
        Feedbacks: [entry("3", "为什么 A&B?", "因为题目有误"), entry("2", "第二个"), entry("1", "第一个", "")],
      }),
    );
    openOverTab(() => <FeedbackListPage />);
    await settle();
    expect(cardLines()).toEqual([
      " 我的问题：为什么 A&B?",
      " 客服回答：因为题目有误",
      " 我的问题：第二个",
      " 客服回答：请等待客服回复....",
      " 我的问题：第一个",
      " 客服回答：请等待客服回复....",
    ]);
  });

  it.each([
    ["a success without Feedbacks", jsonReply({ Code: 10000 }), 0],
    ["an expired session", jsonReply({ Code: 10004 }), 1],
    ["an unreadable entry", jsonReply({ Code: 10000, Feedbacks: [{ ...entry("1", "x"), Id: 1 }] }), 0],
    ["a failed request", new TypeError("Failed to fetch"), 0],
  ])("stays empty after %s", async (_, reply, dialogs) => {
    stubServer(reply);
    openOverTab(() => <FeedbackListPage />);
    await settle();
    expect(cardLines()).toEqual([]);
    expect(ReplyCodeDialogs.showSessionTimeout).toHaveBeenCalledTimes(dialogs);
  });

  it("asks once per opening and ignores a reply that comes after it closed", async () => {
    let answer = (_: Response) => {};
    const sent = stubServer(() => new Promise<Response>((resolve) => (answer = resolve)));
    const navigator = openOverTab(() => <FeedbackListPage />);
    await settle();
    tap("返回");
    answer(jsonReply({ Code: 10004 }));
    await settle();
    expect([paths(sent), navigator.depth]).toEqual([["/v3/user/feedback/getAssoc"], 1]);
    expect(ReplyCodeDialogs.showSessionTimeout).not.toHaveBeenCalled();
  });
});

describe("the feedback form", () => {
  it("refuses an empty text without sending it", async () => {
    const sent = stubServer(jsonReply({ Code: 10000 }));
    const navigator = openOverTab(() => <FeedbackPage />);
    tap("提交");
    typeInto("写了又删");
    typeInto("");
    tap("提交");
    await settle();
    expect([sent, toasts(), navigator.depth]).toEqual([[], ["内容不能为空", "内容不能为空"], 2]);
  });

  it("sends a text of spaces as it is", async () => {
    const sent = stubServer(jsonReply({ Code: 20003 }));
    openOverTab(() => <FeedbackPage />);
    typeInto("   ");
    tap("提交");
    await settle();
    expect(new URL(sent[0].url).searchParams.get("content")).toBe("   ");
    expect(JSON.parse(sent[0].body).Content).toBe("   ");
  });

  it.each([
    ["Chinese characters", "问"],
    ["emoji, one character each as the server counts them", "😀"],
  ])("keeps and sends the first 2000 of a longer pasted text of %s", async (_, character) => {
    const sent = stubServer(jsonReply({ Code: 20003 }));
    openOverTab(() => <FeedbackPage />);
    typeInto(character.repeat(2001));
    const field = screen.getByPlaceholderText("请输入反馈的问题") as HTMLTextAreaElement;
    // The browser's own bound, in UTF-16 units, holds the text as it stands and nothing more.
    expect([field.value, field.maxLength]).toEqual([character.repeat(2000), 2000 * character.length]);
    tap("提交");
    await settle();
    expect(JSON.parse(sent[0].body).Content).toBe(character.repeat(2000));
  });

  it.each([
    ["an expired session", jsonReply({ Code: 10004, Msgs: "会话已过期，请重新登录" }), 1, []],
    ["a refusal", jsonReply({ Code: 20404, Msgs: "反馈过于频繁，请稍后再试" }), 0, ["反馈过于频繁，请稍后再试"]],
    ["a refusal without a message", jsonReply({ Code: 20404 }), 0, []],
    ["a failed request", new TypeError("Failed to fetch"), 0, []],
  ])("stays open with its text after %s", async (_, reply, dialogs, shown) => {
    stubServer(reply);
    const navigator = openOverTab(() => <FeedbackPage />);
    typeInto("我的问题");
    tap("提交");
    await settle();
    expect(navigator.depth).toBe(2);
    expect(screen.getByPlaceholderText("请输入反馈的问题")).toHaveProperty("value", "我的问题");
    expect(toasts()).toEqual(shown);
    expect(ReplyCodeDialogs.showSessionTimeout).toHaveBeenCalledTimes(dialogs);
  });

  it("leaves the pages alone when the success comes after the form was closed", async () => {
    let answer = (_: Response) => {};
    stubServer(() => new Promise<Response>((resolve) => (answer = resolve)));
    const navigator = openOverTab(() => <FeedbackListPage />);
    act(() => void navigator.pushNamed("/feedback"));
    typeInto("问题");
    tap("提交");
    await settle();
    act(() => navigator.pop());
    answer(jsonReply({ Code: 10000 }));
    await settle();
    expect([navigator.depth, toasts()]).toEqual([2, []]);
  });
});
