// The chapter practice page against the real server on a fresh, seeded database, as a visitor:
// what it shows of a demo chapter, what its answers and favourites send, and where it resumes.
import type { IncomingMessage } from "node:http";
import { Api, aesCbcDecryptText, defaultSharedValues } from "@qb/protocol";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { CatalogNode } from "../models/catalogPage.ts";
import { ChapterPracticePage } from "../practice/chapter/ChapterPracticePage.tsx";
import { fetchQuestionSet } from "../practice/requests/fetchQuestionSet.ts";
import { startedApp } from "../testing/appFixture.ts";
import { firstChapter, storeNursingVisitor } from "../testing/demoBank.ts";
import { fakePage } from "../testing/fakePage.ts";
import { layOutAtPhoneWidth } from "../testing/phoneWidthLayout.ts";
import { currentHeader, currentPage, swipeTo, tap } from "../testing/practicePageFixture.tsx";
import { renderInNavigator } from "../testing/renderInNavigator.tsx";
import { serverForFile } from "../testing/serverForFile.ts";

// Drives the rendered practice page and compares what it shows and sends with rows read straight
// from the server's database. A listener on the server's request event decrypts each answer upload
// into a shared list, which the upload test matches against the questions it clicked. The hook
// before each test restarts the app, stores the visitor and empties that list, so the tests don't
// see each other's uploads. The shared page context serves the requests a test makes itself, while
// the rendered page lives in its own navigator.
layOutAtPhoneWidth();

const page = fakePage();
/** The parameters of every answer upload, as the server received them. */
const uploads: Record<string, unknown>[] = [];

/** Reads each upload's body off the wire beside the server's own reading of it. */
function recordUploads(request: IncomingMessage): void {
  // The comparison is exact, so requests to other paths leave without a data listener being
  // attached to their body.
  if (request.url !== Api.uploadStudyStatus.path) return;
  const chunks: Buffer[] = [];
  request.on("data", (chunk: Buffer) => chunks.push(chunk));
  request.on("end", () => {
    // The body is a JSON envelope whose EncryptParam field holds the cipher text. Under aesKey2 it
    // decrypts to a second JSON text with the parameters, so both parses are needed.
    const { EncryptParam } = JSON.parse(Buffer.concat(chunks).toString("utf8"));
    uploads.push(JSON.parse(aesCbcDecryptText(defaultSharedValues.aesKey2, EncryptParam)));
  });
}

const server = serverForFile();

beforeAll(() => {
  // Prepending runs the recorder ahead of the listeners already registered, so it is attached
  // before the body starts to flow. It is registered once for the file, because one registration
  // per test would record an upload several times.
  server().app.server.prependListener("request", recordUploads);
});

beforeEach(async () => {
  await startedApp("web");
  vi.spyOn(console, "log").mockImplementation(() => {});
  storeNursingVisitor();
  // Emptied in place, because the recorder keeps pushing into this same array.
  uploads.length = 0;
});

/**
 * The sort order matters: a question's index in this result is used as its page index when swiping
 * and as its position in the header.
 */
const storedQuestions = (chapterId: number) =>
  server()
    .app.db.selectFrom("question")
    .select(["id", "stem", "answer", "type"])
    .where("chapter_id", "=", chapterId)
    .orderBy("sort_order")
    .execute();

/** Opens the page over a chapter list and waits until its questions are shown. */
async function openChapter(chapter: CatalogNode) {
  const { navigator } = renderInNavigator(<p>chapters</p>);
  act(() => {
    // The promise of the push is dropped. The wait for the question header below is what tells
    // that the questions have arrived.
    void navigator.push(() => <ChapterPracticePage title={chapter.name ?? ""} topId={chapter.id ?? 0} topType={1} />);
  });
  await waitFor(() => expect(document.querySelector(".question-header")).not.toBeNull());
  return navigator;
}

/**
 * Waits 50 ms of real time inside act, so that state updates arriving meanwhile are applied before
 * the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe("a demo chapter on the practice page", () => {
  it("shows readable stems and answers without the mask letters", async () => {
    const chapter = await firstChapter(page);
    const stored = await storedQuestions(chapter.id ?? 0);
    const navigator = await openChapter(chapter);
    tap("练习");
    for (const [index, question] of stored.slice(0, 3).entries()) {
      swipeTo(index);
      // Only the text before the first comma is looked for, so a stem "a,b" needs just "a" in the
      // header. A stem without a comma is looked for whole.
      expect(currentHeader()).toContain(question.stem.split(",")[0]);
      if (question.type !== 3) {
        expect(screen.getAllByText(`正确答案： ${question.answer}`).length).toBeGreaterThan(0);
      }
    }
    act(() => navigator.pop());
  });

  it("uploads each judgement once with its TopId and TopType, and resumes there on the next visit", async () => {
    const chapter = await firstChapter(page);
    const chapterId = chapter.id ?? 0;
    const stored = await storedQuestions(chapterId);
    // Choice questions are taken from the first three only. At least two are needed, or the check
    // below could not show that every answered question gets its own upload.
    const choices = stored.slice(0, 3).filter((question) => question.type === 1);
    expect(choices.length).toBeGreaterThan(1);
    const firstVisit = await openChapter(chapter);
    for (const question of choices) {
      swipeTo(stored.indexOf(question));
      // The first option is clicked whether it is right or wrong, since the check below compares
      // ids and not the judgement.
      const [firstOption] = currentPage().querySelectorAll(".option-row");
      fireEvent.click(firstOption);
    }
    await settle();
    act(() => firstVisit.pop());
    // The list is compared whole and in click order, so a repeated or missing upload fails too.
    // TiMuId travels as a string, while TopId and TopType are numbers.
    expect(uploads.map((upload) => [upload.TiMuId, upload.TopId, upload.TopType])).toEqual(
      choices.map((question) => [String(question.id), chapterId, 1]),
    );

    // Asks the server for the resume position before the page is opened again, so that the header
    // has something to be compared with. The index counts from zero and the header from one: index
    // 2 of 10 questions must show as "[3/10 ".
    const { resumeIndex } = await fetchQuestionSet({ topId: chapterId, topType: 1 }, page);
    expect(resumeIndex).toBeGreaterThan(0);
    await openChapter(chapter);
    await waitFor(() => expect(screen.getByText("是否继续之前的做题记录?")).toBeDefined());
    await act(async () => tap("确定"));
    expect(currentHeader()).toMatch(new RegExp(`^\\[${(resumeIndex ?? 0) + 1}/${stored.length} `));
  });

  it("adds a favourite on the server", async () => {
    const chapter = await firstChapter(page);
    // The page has not been swiped when the favourite is tapped, so the question at index 0 is the
    // one expected in the table.
    const [first] = await storedQuestions(chapter.id ?? 0);
    await openChapter(chapter);
    tap("收藏");
    await waitFor(() => expect(screen.getByText("收藏成功")).toBeDefined());
    const favourites = await server().app.db.selectFrom("favourite").select("question_id").execute();
    expect(favourites.map((row) => row.question_id)).toContain(first.id);
  });
});
