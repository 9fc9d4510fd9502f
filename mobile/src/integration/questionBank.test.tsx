// The question-bank requests of the app against the real server on a fresh, seeded database: a
// visitor and a signed-in user practise the same chapter and each gets back only their own progress.
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { fetchChapterPage } from "../chapterList/requests/fetchChapterPage.ts";
import { getString, PrefKeys } from "../core/preferences.ts";
import { aesDecrypt } from "../core/server/aes.ts";
import type { Question } from "../practice/models/question.ts";
import { addFavourite } from "../practice/requests/addFavourite.ts";
import { addNote } from "../practice/requests/addNote.ts";
import { cancelFavourite } from "../practice/requests/cancelFavourite.ts";
import { fetchHotQuestionSet } from "../practice/requests/fetchHotQuestionSet.ts";
import { fetchQuestionSet } from "../practice/requests/fetchQuestionSet.ts";
import { uploadStudyStatus } from "../practice/requests/uploadStudyStatus.ts";
import { clearStudyHistory } from "../profile/requests/clearStudyHistory.ts";
import { type SessionSwitch, signedInDemoAccount } from "../testing/demoAccount.ts";
import { firstChapter, nursing, storeNursing } from "../testing/demoBank.ts";
import { fakePage } from "../testing/fakePage.ts";
import { serverForFile } from "../testing/serverForFile.ts";

/**
 * Calls the request functions without rendering a page and compares their results with database
 * rows or with what another request returns. One visitor and one signed-in account share the
 * server, and the session switch decides whose progress each call reads or changes. The long test
 * builds on its own earlier steps: the visitor's answers, note and favourite must exist before the
 * account looks, and the clearing must come before the last look at the account.
 */
const page = fakePage();
let sessions: SessionSwitch;

const server = serverForFile();

beforeAll(async () => {
  sessions = await signedInDemoAccount(server(), page);
});

beforeEach(storeNursing);

/** The texts as the practice pages show them: stem under key 2, answer (mask letters removed) and explanation under key 1. */
function decoded(question: Question) {
  // Choice answers lose the letters W to Z wherever they stand, so "AWBY" becomes "AB". A type 3
  // answer is written text in which these letters may be real, so it is kept whole. A missing
  // field is decrypted as an empty string.
  const answer = aesDecrypt(getString(PrefKeys.aesKey1), question.answer ?? "");
  return {
    stem: aesDecrypt(getString(PrefKeys.aesKey2), question.stem ?? ""),
    answer: question.questionType === 3 ? answer : answer.replace(/[WXYZ]/g, ""),
    explanation: aesDecrypt(getString(PrefKeys.aesKey1), question.explanation ?? ""),
  };
}

/**
 * Keeps the id and the fields that differ per learner, so that views can be compared without the
 * question texts. A missing list becomes an empty one.
 */
const progressOf = (questions: Question[] | undefined) =>
  (questions ?? []).map((q) => ({
    id: q.id,
    userAnswer: q.userAnswer,
    status: q.status,
    liked: q.liked,
    note: q.note,
  }));

describe("a chapter's questions", () => {
  it("arrive as the server stores them", async () => {
    sessions.asVisitor();
    const chapter = await firstChapter(page);
    const set = await fetchQuestionSet({ topId: chapter.id ?? 0, topType: 1 }, page);
    // The chapter list and the question set come from different requests, and their counts have to
    // agree.
    expect(set.questions?.length).toBe(chapter.totalCount);
    const stored = await server()
      .app.db.selectFrom("question")
      .select(["id", "stem", "answer", "explanation"])
      .where("chapter_id", "=", chapter.id ?? 0)
      .orderBy("sort_order")
      .execute();
    // The app holds ids as strings and the database as numbers, hence the conversion. With the
    // decoded texts spread in, each object has exactly the four selected columns, so the
    // comparison covers texts, order and number of questions.
    expect(set.questions?.map((q) => ({ id: Number(q.id), ...decoded(q) }))).toEqual(stored);
    expect(set.resumeIndex).toBe(0);
  });
});

describe("two learners on one chapter", () => {
  it("each see only their own answers, favourites and notes, and clearing empties the visitor's", async () => {
    sessions.asVisitor();
    const chapter = await firstChapter(page);
    const chapterId = chapter.id ?? 0;
    const questions = (await fetchQuestionSet({ topId: chapterId, topType: 1 }, page)).questions ?? [];
    // Each of the first three questions plays a different part below, so a shorter chapter could
    // not carry the test.
    expect(questions.length).toBeGreaterThanOrEqual(3);
    const [first, second, third] = questions;
    // The signs & = # + ? % have a meaning in URLs and form bodies, so the note comes back
    // unchanged only if it is encoded properly on the way.
    const note = "记得复习 & = # + ? 100%";
    // Answers, notes and favourites are all sent with topType 1, the chapter itself. The types 2
    // to 4 are used below only to read lists.
    const chapterRef = (question: Question) => ({ topId: chapterId, questionId: question.id ?? "", topType: 1 });

    // The visitor: the first right, the second wrong with a note, the third a favourite.
    expect(await uploadStudyStatus(chapterRef(first), { answer: decoded(first).answer, status: 1 }, page)).toBe(10000);
    // The answer starts with a mask letter on purpose: the view below must return "Z错" unchanged,
    // so the stripping applies to the right answer and not to the learner's.
    expect(await uploadStudyStatus(chapterRef(second), { answer: "Z错", status: 2 }, page)).toBe(10000);
    expect(await addNote(chapterRef(second), note, page)).toBe(10000);
    expect(await addFavourite(chapterRef(third), page)).toBe(10000);
    // Adding the same favourite again also succeeds, and the favourites list below still holds the
    // question once.
    expect(await addFavourite(chapterRef(third), page)).toBe(10000);

    const visitorView = await fetchQuestionSet({ topId: chapterId, topType: 1 }, page);
    expect(progressOf(visitorView.questions).slice(0, 3)).toEqual([
      { id: first.id, userAnswer: decoded(first).answer, status: 1, liked: false, note: "" },
      { id: second.id, userAnswer: "Z错", status: 2, liked: false, note },
      { id: third.id, userAnswer: "", status: 0, liked: true, note: "" },
    ]);
    // Resume after the question answered last.
    expect(visitorView.resumeIndex).toBe(2);

    const root = await fetchChapterPage({ topId: nursing.id, topType: 1, pageNumber: 1 }, page);
    // The order is answered, right, wrong. The favourite was not answered, so three touched
    // questions give a count of 2.
    expect([root.allStudyCount, root.allRightStudyCount, root.allErrorStudyCount]).toEqual([2, 1, 1]);
    const listed = (await fetchChapterPage({ topId: nursing.id, topType: 1, pageNumber: 1 }, page)).items ?? [];
    // The total at the root must equal the sum over the listed nodes, where a node without a count
    // adds 0.
    expect(listed.reduce((sum, node) => sum + (node.hasStudyCount ?? 0), 0)).toBe(2);

    // The review lists follow.
    const reviewIds = async (topType: number) =>
      ((await fetchQuestionSet({ topId: chapterId, topType }, page)).questions ?? []).map((q) => q.id);
    // Type 2 lists the wrong answers, type 3 the favourites and type 4 the questions with a note.
    // The second question is in two lists because it was answered wrongly and has a note.
    expect(await reviewIds(2)).toEqual([second.id]);
    expect(await reviewIds(3)).toEqual([third.id]);
    expect(await reviewIds(4)).toEqual([second.id]);
    const wrongRoot = await fetchChapterPage({ topId: nursing.id, topType: 2, pageNumber: 1 }, page);
    // In the tree of wrong answers a single node is left, and it counts only the one wrong
    // question, not the size of its chapter.
    expect(wrongRoot.items?.map((node) => node.totalCount)).toEqual([1]);
    expect(wrongRoot.allCount).toBe(1);

    // The signed-in account sees none of it, and its own answer stays its own.
    sessions.asAccount();
    const accountView = await fetchQuestionSet({ topId: chapterId, topType: 1 }, page);
    expect(progressOf(accountView.questions).slice(0, 3)).toEqual([
      { id: first.id, userAnswer: "", status: 0, liked: false, note: "" },
      { id: second.id, userAnswer: "", status: 0, liked: false, note: "" },
      { id: third.id, userAnswer: "", status: 0, liked: false, note: "" },
    ]);
    expect(accountView.resumeIndex).toBe(0);
    // The account answers the question that the visitor only marked as favourite, so a mix-up of
    // the two learners would show in either list of wrong answers.
    expect(await uploadStudyStatus(chapterRef(third), { answer: "A", status: 2 }, page)).toBe(10000);
    expect(await reviewIds(2)).toEqual([third.id]);

    sessions.asVisitor();
    expect(await reviewIds(2)).toEqual([second.id]);
    // The favourite is cancelled before the history is cleared, so the empty list below shows the
    // effect of the cancelling alone.
    expect(await cancelFavourite(chapterRef(third), page)).toBe(10000);
    expect(await reviewIds(3)).toEqual([]);

    // One call empties the wrong answers and the notes and sets all three counts of the chapter
    // tree to 0.
    expect(await clearStudyHistory(page)).toBe(10000);
    expect(await reviewIds(2)).toEqual([]);
    expect(await reviewIds(4)).toEqual([]);
    const cleared = await fetchChapterPage({ topId: nursing.id, topType: 1, pageNumber: 1 }, page);
    expect([cleared.allStudyCount, cleared.allRightStudyCount, cleared.allErrorStudyCount]).toEqual([0, 0, 0]);

    sessions.asAccount();
    // The account's wrong answer is still there, so the visitor's clearing reached only the
    // visitor's records.
    expect(await reviewIds(2)).toEqual([third.id]);
  });
});

describe("the frequent questions", () => {
  it("come in the clear and decrypt with the stored keys", async () => {
    sessions.asVisitor();
    const set = await fetchHotQuestionSet(page);
    // This also fails when the list is missing, so the loop below cannot pass by having nothing to
    // go through.
    expect(set.questions?.length).toBeGreaterThan(0);
    for (const question of set.questions ?? []) expect(decoded(question).stem).not.toBe("");
  });
});
