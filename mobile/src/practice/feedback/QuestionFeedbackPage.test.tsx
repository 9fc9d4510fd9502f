import { aesCbcDecryptText, defaultSharedValues } from "@qb/protocol";
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { jsonReply, type SentRequest, stubServer } from "../../testing/fakeServer.ts";
import {
  formClosed,
  formOpen,
  openFormOverPractice,
  settle,
  tap,
  toasts,
  typeInto,
} from "../../testing/formPageFixture.tsx";
import { optionOf, questionWith } from "../../testing/questionFixture.ts";
import { startAppForEachTest } from "../../testing/startAppForEachTest.ts";
import { ReplyCodeDialogs } from "../../ui/replyCodeDialogs.tsx";
import type { Question } from "../models/question.ts";
import { QuestionFeedbackPage } from "./QuestionFeedbackPage.tsx";

vi.mock("../../ui/toast/showToast.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../ui/toast/showToast.ts")>()),
  showToast: vi.fn(async () => {}),
}));
vi.mock("../../ui/replyCodeDialogs.tsx", () => ({
  ReplyCodeDialogs: { showSessionTimeout: vi.fn(), showProfessionRequired: vi.fn() },
}));

startAppForEachTest();

const hint = "请输入反馈信息";
const openReport = (question: Question = questionWith(1, "A", "ABCD", { id: "9001" })) =>
  openFormOverPractice(() => <QuestionFeedbackPage question={question} topId={12} topType={1} />);
type Step = () => void;
const choose =
  (category: string): Step =>
  () =>
    tap(category);
const type =
  (text: string): Step =>
  () =>
    typeInto(hint, text);
const sentParams = (sent: SentRequest[]) =>
  JSON.parse(aesCbcDecryptText(defaultSharedValues.aesKey2, JSON.parse(sent[0].body).EncryptParam));

/** Opens the page, takes the steps and submits; the parameters of what was sent, if anything. */
async function submitAfter(steps: Step[], question?: Question) {
  const sent = stubServer(jsonReply({ Code: 10000 }));
  const navigator = openReport(question);
  for (const step of steps) step();
  tap("确认纠错");
  await settle();
  return { sent, navigator, params: sent.length ? sentParams(sent) : undefined };
}

const ticked = (labels: string) => {
  const question = questionWith(2, "BD", "ABCD", { id: "9001" });
  for (const label of labels) optionOf(question, label).selected = true;
  return question;
};

describe("the category grid", () => {
  it("shows the seven categories in order, each after a blank, and keeps one chosen", () => {
    openReport();
    const cells = () => screen.getAllByRole("button").filter((cell) => cell.classList.contains("feedback-category"));
    expect(cells().map((cell) => cell.textContent)).toEqual([
      " 错误答案",
      " 错别字",
      " 重复试题",
      " 图片展示问题",
      " 解析不符",
      " 试题不在大纲范围",
      " 试题不属于本科目",
    ]);
    const chosen = () => cells().filter((cell) => cell.getAttribute("aria-pressed") === "true");
    tap("错误答案");
    tap("错误答案");
    expect(chosen().map((cell) => cell.textContent)).toEqual([" 错误答案"]);
    tap("解析不符");
    expect(chosen().map((cell) => cell.textContent)).toEqual([" 解析不符"]);
  });
});

describe("the report that is sent", () => {
  it("is not sent without a category", async () => {
    const { sent, navigator } = await submitAfter([type("有错")]);
    expect(sent).toEqual([]);
    expect(toasts()).toEqual(["至少选择一项反馈类型"]);
    expect(navigator.depth).toBe(formOpen);
  });

  it.each<[string, Step[], Partial<Record<string, unknown>>]>([
    ["the last category chosen", [choose("错误答案"), choose("解析不符")], { Label: "解析不符" }],
    ["no content when the field was never edited", [choose("错别字")], { Content: null }],
    [
      "an empty content when the field was edited and cleared",
      [choose("错别字"), type("x"), type("")],
      { Content: "" },
    ],
    ["the typed content", [choose("错别字"), type("第二行 & 图")], { Content: "第二行 & 图" }],
  ])("carries %s", async (_, steps, expected) => {
    const { params } = await submitAfter(steps);
    expect(params).toMatchObject(expected);
  });

  it.each<[string, Question, string]>([
    ["a single choice, whatever was chosen", questionWith(1, "B", "ABCD", { id: "9001", userAnswer: "C" }), ""],
    ["a multiple choice with B and D ticked", ticked("DB"), "BD"],
    ["a multiple choice with nothing ticked", ticked(""), ""],
    ["a short answer", { id: "9001", questionType: 3, revealed: false, liked: false }, ""],
  ])("offers as the right answer for %s %j", async (_, question, rightAnswer) => {
    const { params } = await submitAfter([choose("错误答案")], question);
    expect(params.RightAnswer).toBe(rightAnswer);
  });

  it("sends its keys in order and prints its trace line", async () => {
    const { params } = await submitAfter([choose("重复试题"), type("同第3题")], ticked("B"));
    expect(Object.keys(params)).toEqual([
      "SessionKey",
      "App",
      "ZyId",
      "TiMuId",
      "TopId",
      "Label",
      "Content",
      "RightAnswer",
      "TopType",
      "UUID",
    ]);
    expect(params).toMatchObject({ TiMuId: "9001", TopId: 12, TopType: 1 });
    expect(vi.mocked(console.log)).toHaveBeenCalledWith("反馈。。。重复试题。。。同第3题。。。B");
  });
});

describe("the report page after the reply", () => {
  it("closes and confirms on success", async () => {
    const { navigator } = await submitAfter([choose("错别字")]);
    expect(navigator.depth).toBe(formClosed);
    expect(toasts()).toEqual(["反馈成功"]);
  });

  it.each([
    ["an expired session", jsonReply({ Code: 10004, Msgs: "会话已过期，请重新登录" }), 1, []],
    ["another code", jsonReply({ Code: 10002 }), 0, []],
    [
      "a refusal",
      jsonReply({ Code: 20405, Msgs: "试题反馈过于频繁，请稍后再试" }),
      0,
      ["试题反馈过于频繁，请稍后再试"],
    ],
    ["a failed request", new TypeError("Failed to fetch"), 0, []],
  ])("stays open with its choice and text after %s", async (_, reply, dialogs, shown) => {
    stubServer(reply);
    const navigator = openReport();
    tap("错别字");
    typeInto(hint, "草稿");
    tap("确认纠错");
    await settle();
    expect(navigator.depth).toBe(formOpen);
    expect(screen.getByRole("button", { name: "错别字", pressed: true })).toBeTruthy();
    expect(screen.getByPlaceholderText(hint)).toHaveProperty("value", "草稿");
    expect(toasts()).toEqual(shown);
    expect(ReplyCodeDialogs.showSessionTimeout).toHaveBeenCalledTimes(dialogs);
  });
});
