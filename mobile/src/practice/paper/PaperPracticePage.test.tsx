/*
 * Runs the paper practice page against a fake server that encrypts its question list, from loading
 * through answering to upload. paperServer builds the reply and records the requests; openPaper
 * puts the page over a list and waits for the first load; the tests then tap, type and swipe and
 * compare what is shown or sent. The session key and profession id stored before each test must
 * match the ones paperServer derives its payload key from, or the page could not decrypt the list.
 */
import { derivePayloadKey } from "@qb/protocol";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { getString, PrefKeys, setInt, setString } from "../../core/preferences.ts";
import { aesDecrypt, aesEncrypt } from "../../core/server/aes.ts";
import { jsonReply, type SentRequest, stubServer } from "../../testing/fakeServer.ts";
import { layOutAtPhoneWidth } from "../../testing/phoneWidthLayout.ts";
import {
  currentHeader,
  currentPage,
  pagesPainted,
  pushedOverList,
  swipeTo,
  tap,
  tapOption,
} from "../../testing/practicePageFixture.tsx";
import { startAppForEachTest } from "../../testing/startAppForEachTest.ts";
import { loadingOverlay } from "../../ui/loadingOverlay/loadingOverlay.ts";
import { PaperPracticePage } from "./PaperPracticePage.tsx";

startAppForEachTest();
layOutAtPhoneWidth();

const paperId = 31;

// The page reads these from the preferences, so they have to be in place before it opens. "sk-1"
// and 21 appear again in paperServer's key derivation and must be changed together with it.
beforeEach(() => {
  setString(PrefKeys.sessionKey, "sk-1");
  setInt(PrefKeys.zyId, 21);
  setInt(PrefKeys.zyApp, 2);
});

interface WireQuestion {
  /**
   * The two ids differ in the tests ("101" and "d-101"), so an upload shows which of them was
   * used.
   */
  id: string;
  dayId: string;
  type: number;
  answer: string;
  userAnswer?: string;
  status?: number;
}

/** A paper question as the server sends it: the stem under the second key, answer and explanation under the first. */
function wireQuestion({ id, dayId, type, answer, userAnswer = "", status = 0 }: WireQuestion) {
  // Read when the question is built, so wireQuestion belongs inside a running test, where the
  // preferences are already set up. A short answer (type 3) gets no XuanXiang key at all, not an
  // empty list.
  const first = getString(PrefKeys.aesKey1);
  return {
    Id: id,
    DayTiMuId: dayId,
    TopId: 0,
    Name: aesEncrypt(getString(PrefKeys.aesKey2), `题${id}`),
    ...(type === 3 ? {} : { XuanXiang: ["A", "B", "C", "D"].map((label) => ({ Num: label, Value: `选项${label}` })) }),
    Answer: aesEncrypt(first, answer),
    Parse: aesEncrypt(first, `解析${id}`),
    UserAnswer: userAnswer,
    Status: status,
    TimuType: type,
    Content: "",
    IsLike: 0,
  };
}

/**
 * Ids count from 1 while positions count from 0: the question at index 7 has the stem 题8.
 */
const singleChoices = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    wireQuestion({ id: `${index + 1}`, dayId: `d-${index + 1}`, type: 1, answer: "A" }),
  );

/** The app's fake server with one paper: its question list encrypted for this request, and every upload accepted. */
function paperServer(questions: unknown[], { resumeIndex = 0, code = 10000 } = {}): SentRequest[] {
  return stubServer((request) => {
    // Whatever is not a question-list request, such as an answer upload, gets a bare success code.
    if (!new URL(request.url).pathname.endsWith("/getTiMuById")) return jsonReply({ Code: 10000 });
    // Both sides derive this key on their own, from the session, profession, paper, device,
    // version and third key. A difference in one value makes EncryptTimus unreadable for the page.
    const payloadKey = derivePayloadKey({
      sessionKey: "sk-1",
      professionId: 21,
      setId: paperId,
      deviceId: "device-1",
      version: "2.3.0",
      thirdKey: getString(PrefKeys.aesKey3),
    });
    // The list and the resume index are sent whatever the code is, so a test with a failing code
    // shows that the page goes by the code and not by absent data.
    return jsonReply({
      Code: code,
      CurHasIndex: resumeIndex,
      EncryptTimus: aesEncrypt(payloadKey, JSON.stringify(questions)),
    });
  });
}

const pathOf = (request: SentRequest) => new URL(request.url).pathname;
/**
 * Request parameters travel encrypted under the second key in EncryptParam; decrypting them lets a
 * test compare plain fields.
 */
const paramsOf = (request: SentRequest) =>
  JSON.parse(aesDecrypt(getString(PrefKeys.aesKey2), JSON.parse(request.body).EncryptParam));

async function openPaper(paperType = 6) {
  const navigator = pushedOverList(() => (
    <PaperPracticePage paperName="模拟考场" paperId={paperId} paperType={paperType} />
  ));
  // No overlay covers the first load.
  expect(loadingOverlay.isShowing).toBe(false);
  // The zero timeout lets the pending promise steps of the load run inside act, so their state
  // updates are applied before the wait for painted pages.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  await pagesPainted();
  return navigator;
}

describe("the paper practice page", () => {
  it.each([
    [5, "/v3/dayPaper/getTiMuById", "/v3/dayPaper/uploadStatus"],
    [6, "/v3/testPaper/getTiMuById", "/v3/testPaper/uploadStatus"],
    [0, "/v3/testPaper/getTiMuById", "/v3/testPaper/uploadStatus"],
  ])(
    "of type %i loads from %s and records answers with %s, a choice by Id and a short answer by DayTiMuId",
    async (paperType, loadPath, uploadPath) => {
      const sent = paperServer([
        wireQuestion({ id: "101", dayId: "d-101", type: 1, answer: "A" }),
        wireQuestion({ id: "102", dayId: "d-102", type: 3, answer: "要点" }),
      ]);
      await openPaper(paperType);
      expect(sent.map(pathOf)).toEqual([loadPath]);
      expect(paramsOf(sent[0])).toMatchObject({ PaperId: paperId });

      tapOption("选项B");
      swipeTo(1);
      fireEvent.change(within(currentPage()).getByPlaceholderText("请输入答案"), { target: { value: "降温" } });
      fireEvent.click(within(currentPage()).getByRole("button", { name: "提交查看答案" }));
      // One load and two uploads make three requests. The uploads go out asynchronously, so the
      // count has to be awaited before the slices below are read.
      await waitFor(() => expect(sent).toHaveLength(3));
      expect(sent.slice(1).map(pathOf)).toEqual([uploadPath, uploadPath]);
      // B against the answer A is recorded as 2, wrong. The short answer is recorded as 1 although
      // 降温 differs from 要点: its text is not compared with the answer.
      expect(sent.slice(1).map(paramsOf)).toMatchObject([
        { PaperId: paperId, DayPaperTiMuId: "101", Answer: "B", Status: 2 },
        { PaperId: paperId, DayPaperTiMuId: "d-102", Answer: "降温", Status: 1 },
      ]);
    },
  );

  it("heads a question with its position, count and type directly followed by the stem", async () => {
    paperServer(singleChoices(20));
    await openPaper();
    expect(currentHeader()).toBe("[1/20 单选题]题1");
    expect(screen.getByRole("heading").textContent).toBe("模拟考场");
  });

  it.each([
    ["no prompt for resume position 0", 0, undefined, "[1/10 单选题]题1"],
    ["the eighth question on 确定 for 7", 7, "确定", "[8/10 单选题]题8"],
  ])("shows %s", async (_, resumeIndex, answer, header) => {
    // The resume index counts from 0 and the header from 1, so 7 leads to 8/10, while 0 is the
    // first question anyway and needs no prompt.
    paperServer(singleChoices(10), { resumeIndex });
    await openPaper();
    if (answer) {
      expect(within(screen.getByRole("dialog")).getByText("是否跳转上次做题记录?")).toBeDefined();
      // The async act lets the dialog close and the jump take effect before the header is read.
      await act(async () => tap(answer));
    }
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(currentHeader()).toBe(header);
  });

  it("shows no question for a reply other than success, and its 题卡 does nothing", async () => {
    paperServer(singleChoices(3), { code: 10002, resumeIndex: 2 });
    const navigator = await openPaper();
    expect(document.querySelector(".page-view-page")).toBeNull();
    const depth = navigator.depth;
    tap("题卡");
    // A card opened over the page would raise the depth, so an equal depth means that the tap
    // pushed nothing.
    expect(navigator.depth).toBe(depth);
  });

  it("shows the answer of a short answer that the server reports as done before anything is typed", async () => {
    // The user answer is left empty here, so status 1 alone has to bring up the answer.
    paperServer([wireQuestion({ id: "1", dayId: "d-1", type: 3, answer: "要点", status: 1 })]);
    await openPaper();
    expect(within(currentPage()).getByText("答案:")).toBeDefined();
    expect(within(currentPage()).getByText("要点")).toBeDefined();
  });
});
