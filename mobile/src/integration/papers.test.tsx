// The paper requests of the app against the real server on a fresh, seeded database: a visitor
// makes a mock exam, answers it in both id forms and finds the counts in its list; daily papers are
// shared, mock papers are not, and chapter practice never sees paper answers.
import { PaperType } from "@qb/protocol";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { fetchChapterPage } from "../chapterList/requests/fetchChapterPage.ts";
import { getString, PrefKeys } from "../core/preferences.ts";
import { aesDecrypt } from "../core/server/aes.ts";
import { fetchDailyPaperList, fetchMockPaperList } from "../papers/requests/fetchPaperList.ts";
import { generateMockPaper } from "../papers/requests/generateMockPaper.ts";
import { fetchPaperQuestionSet } from "../practice/requests/fetchPaperQuestionSet.ts";
import { uploadPaperStatus } from "../practice/requests/uploadPaperStatus.ts";
import { clearStudyHistory } from "../profile/requests/clearStudyHistory.ts";
import { type SessionSwitch, signedInDemoAccount } from "../testing/demoAccount.ts";
import { nursing, storeNursing } from "../testing/demoBank.ts";
import { fakePage } from "../testing/fakePage.ts";
import { serverForFile } from "../testing/serverForFile.ts";

/**
 * Runs the paper requests without rendering a page, first as a visitor and then as the signed-in
 * demo account. A paper's id comes from its list, the id opens the question set, and after an
 * upload both are read again to see what the server kept. The session switch is shared by the
 * whole file, so each test selects its identity before its first request and again wherever the
 * other learner takes over.
 */
const page = fakePage();
let sessions: SessionSwitch;

const server = serverForFile();

beforeAll(async () => {
  // Signing in needs the running server, so the switch is filled here once and not at declaration.
  sessions = await signedInDemoAccount(server(), page);
});

beforeEach(storeNursing);
/**
 * Decrypts an answer under key 1, read from the preferences at call time, and drops the mask
 * letters W to Z wherever they stand: "AXCZ" becomes "AC". This suits choice answers only, since a
 * written answer would lose those letters from its text.
 */
const answerOf = (cipher: string | undefined) =>
  aesDecrypt(getString(PrefKeys.aesKey1), cipher ?? "").replace(/[WXYZ]/g, "");

describe("a mock exam", () => {
  it("is made, listed, read and answered by its maker alone, apart from chapter practice", async () => {
    sessions.asVisitor();
    // The reply to making a paper lists no items, so the new paper's id has to come from the list
    // request that follows.
    expect(await generateMockPaper(nursing.id, page)).toMatchObject({ items: [] });
    const [paper] = (await fetchMockPaperList(1, page)).items ?? [];
    expect(paper).toMatchObject({ name: "", totalCount: 100, hasStudyCount: 0 });
    expect(paper.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const paperId = paper.id ?? 0;
    const mockPaper = { paperId, paperType: PaperType.mock };

    const set = await fetchPaperQuestionSet(mockPaper, page);
    const questions = set.questions ?? [];
    expect(questions).toHaveLength(100);
    // A set drops duplicates, so a size of 100 proves that no question occurs twice in the paper.
    expect(new Set(questions.map((q) => q.id)).size).toBe(100);
    expect(set.resumeIndex).toBe(0);
    // One question of each kind is needed, because the two are uploaded under different ids below.
    const choice = questions.find((q) => q.questionType === 1);
    const short = questions.find((q) => q.questionType === 3);
    if (!choice || !short) throw new Error("the paper lacks a single-choice or a short-answer question");
    // Stems are under key 2, unlike answers, which are under key 1.
    expect(aesDecrypt(getString(PrefKeys.aesKey2), choice.stem ?? "")).not.toBe("");

    // A choice answer names the question's "Id", a short answer its "DayTiMuId".
    const right = answerOf(choice.answer);
    expect(
      await uploadPaperStatus({ ...mockPaper, paperQuestionId: choice.id ?? "" }, { answer: right, status: 1 }, page),
    ).toBe(10000);
    expect(
      await uploadPaperStatus(
        { ...mockPaper, paperQuestionId: short.dayQuestionId ?? "" },
        { answer: "我的回答", status: 1 },
        page,
      ),
    ).toBe(10000);
    // A count of 2 shows that both id forms were booked on this one paper.
    expect((await fetchMockPaperList(1, page)).items?.[0]).toMatchObject({ id: paperId, hasStudyCount: 2 });
    const answered = await fetchPaperQuestionSet(mockPaper, page);
    // Both questions are looked up by their plain id, also the short answer that was uploaded
    // under its dayQuestionId. Finding its text there proves that the two ids lead to the same
    // question.
    const progress = (id: string | undefined) => answered.questions?.find((q) => q.id === id);
    expect(progress(choice.id)).toMatchObject({ userAnswer: right, status: 1 });
    expect(progress(short.id)).toMatchObject({ userAnswer: "我的回答", status: 1 });
    // The paper resumes one question after the last upload, capped at the last index: a short
    // answer at index 60 gives 61, and one at index 99 stays at 99.
    expect(answered.resumeIndex).toBe(Math.min(questions.indexOf(short) + 1, 99));

    // Two paper answers exist by now, yet the chapter tree still counts none.
    expect((await fetchChapterPage({ topId: nursing.id, topType: 1, pageNumber: 1 }, page)).allStudyCount).toBe(0);

    sessions.asAccount();
    expect((await fetchMockPaperList(1, page)).items).toEqual([]);
    // For another learner the paper reads as an empty question list, while the upload below is
    // refused with a code of its own.
    expect((await fetchPaperQuestionSet(mockPaper, page)).questions).toEqual([]);
    expect(
      await uploadPaperStatus({ ...mockPaper, paperQuestionId: choice.id ?? "" }, { answer: "A", status: 2 }, page),
    ).toBe(20006);

    sessions.asVisitor();
    // Clearing works on the current session, hence the switch back to the visitor before it. It
    // removes the answers but not the paper, which stays listed with a count of 0.
    expect(await clearStudyHistory(page)).toBe(10000);
    expect((await fetchMockPaperList(1, page)).items?.[0]).toMatchObject({ id: paperId, hasStudyCount: 0 });
  });
});

describe("daily practice", () => {
  it("is one paper of the day that everyone sees, each with their own answers", async () => {
    sessions.asVisitor();
    // No paper is made first: the daily list already holds one when it is asked for.
    const [forVisitor] = (await fetchDailyPaperList(1, page)).items ?? [];
    expect(forVisitor).toMatchObject({ totalCount: 20, hasStudyCount: 0 });
    const paperId = forVisitor.id ?? 0;
    const questions = (await fetchPaperQuestionSet({ paperId, paperType: PaperType.daily }, page)).questions ?? [];
    expect(questions).toHaveLength(20);
    expect(
      await uploadPaperStatus(
        { paperId, paperQuestionId: questions[0].id ?? "", paperType: PaperType.daily },
        { answer: "A", status: 2 },
        page,
      ),
    ).toBe(10000);
    expect((await fetchDailyPaperList(1, page)).items?.[0]).toMatchObject({ id: paperId, hasStudyCount: 1 });

    sessions.asAccount();
    // Matching against an array also fixes its length, so the account sees exactly one daily
    // paper. It has the visitor's paper id but a count of its own.
    expect((await fetchDailyPaperList(1, page)).items).toMatchObject([{ id: paperId, hasStudyCount: 0 }]);
    const forAccount = await fetchPaperQuestionSet({ paperId, paperType: PaperType.daily }, page);
    // Ids are compared in sequence, so the account must get the same questions in the same order.
    expect(forAccount.questions?.map((q) => q.id)).toEqual(questions.map((q) => q.id));
    // This is the question the visitor answered, so an empty answer here shows that progress is
    // kept per learner.
    expect(forAccount.questions?.[0]).toMatchObject({ userAnswer: "", status: 0 });
    // A daily paper is no mock exam.
    expect((await fetchPaperQuestionSet({ paperId, paperType: PaperType.mock }, page)).questions).toEqual([]);
  });
});
