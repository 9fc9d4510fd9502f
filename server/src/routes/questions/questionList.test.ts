/*
 * Sends question-set requests to one practice server and checks which questions come back, in what
 * order, and with whose progress. Cases that write progress call under a visitor name of their
 * own, or as the demo account, so what one stores does not show up in another; the name "fresh" is
 * kept for reading. The bank itself is shared: the import case rewrites the first question's stem
 * for good, so it has to run after the case that expects the old text.
 */
import { Api, aesCbcDecryptText, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { importBank } from "../../bank/importBank.ts";
import { connectDatabase } from "../../db/database.ts";
import { bankText, testBank, testBankLines } from "../../testing/bank.ts";
import { demoAccountCaller, type TestCaller, visitorCaller } from "../../testing/callers.ts";
import { type PracticeRequests, startPracticeServer, testVersion } from "../../testing/practiceRequests.ts";
import type { TestServer } from "../../testing/server.ts";

let server: TestServer;
let requests: PracticeRequests;
beforeAll(async () => {
  ({ server, requests } = await startPracticeServer());
});
afterAll(() => server.close());

const ids = (questions: { Id: string }[]) => questions.map((q) => Number(q.Id));
const [q1, q2, q3, q4, q5, q6] = testBank.questionIds;

describe("question sets", () => {
  it("sends a chapter's questions in order, each with its ciphers and no caller state yet", async () => {
    const { reply, questions } = await requests.questionSet(visitorCaller(server, "fresh"), testBank.firstChapterId);
    expect(reply.Code).toBe(ReplyCode.success);
    // The list goes out encrypted as EncryptTimus, so the clear TiMus field must be absent.
    expect(reply.TiMus).toBeUndefined();
    expect(reply.CurHasIndex).toBe(0);
    expect(ids(questions)).toEqual([q1, q2, q3]);
    const [single, , short] = questions;
    // Comparing the key arrays also pins the field order in which questionObject builds them.
    expect(Object.keys(single)).toEqual([
      "Id",
      "DayTiMuId",
      "TopId",
      "Name",
      "XuanXiang",
      "Answer",
      "Parse",
      "UserAnswer",
      "Status",
      "TimuType",
      "Content",
      "IsLike",
    ]);
    expect(single).toMatchObject({ Id: String(q1), DayTiMuId: "", TopId: testBank.firstChapterId, TimuType: 1 });
    expect(single).toMatchObject({ UserAnswer: "", Status: 0, Content: "", IsLike: 0 });
    expect(single.XuanXiang).toEqual([
      { Num: "A", Value: "甲" },
      { Num: "B", Value: "乙" },
      { Num: "C", Value: "丙" },
      { Num: "D", Value: "丁" },
    ]);
    expect(aesCbcDecryptText(server.config.aesKey2, single.Name)).toBe("单选题一");
    const answer = aesCbcDecryptText(server.config.aesKey1, single.Answer);
    // The decrypted answer may hold letters from W to Z besides the real option, so they are
    // dropped first; B must be what remains.
    expect(answer.replace(/[WXYZ]/g, "")).toBe("B");
    expect(aesCbcDecryptText(server.config.aesKey1, single.Parse)).toBe("解析一");
    // A short question leaves the option key out altogether instead of sending an empty list.
    expect(short).not.toHaveProperty("XuanXiang");
    expect(short.TimuType).toBe(3);
  });

  // From the widest scope to the narrowest: the directory drops q6, which belongs to the
  // profession but lies outside it, and the second chapter keeps only q4 and q5.
  it.each([
    ["the whole profession", testBank.professionId, [q1, q2, q3, q4, q5, q6]],
    ["a directory's subtree", testBank.directoryId, [q1, q2, q3, q4, q5]],
    ["a chapter", testBank.secondChapterId, [q4, q5]],
  ])("covers %s", async (_label, topId, expected) => {
    const { questions } = await requests.questionSet(visitorCaller(server, "fresh"), topId);
    expect(ids(questions)).toEqual(expected);
  });

  it("pages through the list", async () => {
    const caller = visitorCaller(server, "fresh");
    // Six questions at four a page: page 1 is full, page 2 holds the remaining two, and page 3,
    // past the end, is simply empty.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => requests.questionSet(caller, testBank.professionId, { topType: 1, page, pageCount: 4 })),
    );
    expect(pages.map((page) => ids(page.questions))).toEqual([[q1, q2, q3, q4], [q5, q6], []]);
  });

  it("shows each caller only their own answers, notes and favourites", async () => {
    const account = await demoAccountCaller(server);
    const visitor = visitorCaller(server, "own-state");
    await requests.answer(account, q1, { status: 2, answer: "C" });
    await requests.like(account, q1);
    // The note travels as a query value, so characters with a meaning there, such as & and +, show
    // whether it is escaped on the way.
    await requests.note(account, q1, "账户的笔记 & 100%=#+?");
    await requests.answer(visitor, q2, { status: 1, answer: "AC" });

    const forAccount = (await requests.questionSet(account, testBank.firstChapterId)).questions;
    const forVisitor = (await requests.questionSet(visitor, testBank.firstChapterId)).questions;
    expect(forAccount[0]).toMatchObject({ UserAnswer: "C", Status: 2, Content: "账户的笔记 & 100%=#+?", IsLike: 1 });
    expect(forAccount[1]).toMatchObject({ UserAnswer: "", Status: 0 });
    expect(forVisitor[0]).toMatchObject({ UserAnswer: "", Status: 0, Content: "", IsLike: 0 });
    expect(forVisitor[1]).toMatchObject({ UserAnswer: "AC", Status: 1 });
  });

  it.each([
    ["wrong", 2],
    ["favourites", 3],
    ["notes", 4],
  ])("sends only the caller's %s for their list kind", async (_kind, topType) => {
    const caller = visitorCaller(server, `lists-${topType}`);
    await requests.answer(caller, q1, { status: 2 });
    await requests.answer(caller, q4, { status: 1 });
    await requests.like(caller, q4);
    await requests.note(caller, q5, "笔记");
    // q6 lies outside the directory asked for, so this note must stay out of list 4; q4 was
    // answered right and so must stay out of list 2.
    await requests.note(caller, q6, "另一章的笔记");
    const expected = { 2: [q1], 3: [q4], 4: [q5] }[topType];
    const { questions } = await requests.questionSet(caller, testBank.directoryId, { topType });
    expect(ids(questions)).toEqual(expected);
  });

  it("a question answered right again leaves the wrong list", async () => {
    const caller = visitorCaller(server, "corrected");
    await requests.answer(caller, q1, { status: 2 });
    await requests.answer(caller, q1, { status: 1 });
    expect((await requests.questionSet(caller, testBank.professionId, { topType: 2 })).questions).toEqual([]);
  });
});

describe("question texts kept in memory", () => {
  it("are renewed when the bank changes, also by an import that another process makes", async () => {
    const caller = visitorCaller(server, "renewed");
    const stem = async () =>
      aesCbcDecryptText(
        server.config.aesKey2,
        (await requests.questionSet(caller, testBank.firstChapterId)).questions[0].Name,
      );
    // This first read brings the old text into memory; without it the read after the import would
    // prove nothing about renewal.
    expect(await stem()).toBe("单选题一");

    // A second connection to the same database stands for the import command.
    const importer = await connectDatabase(server.config);
    try {
      const changed = testBankLines.map((line) => (line.id === q1 ? { ...line, stem: "单选题一（修订）" } : line));
      await importBank(importer, server.config, [{ name: "changed.jsonl", text: bankText(changed) }]);
    } finally {
      await importer.destroy();
    }
    expect(await stem()).toBe("单选题一（修订）");
  });
});

describe("the resume position", () => {
  // Each row gives the answers in the order sent, then the expected index. After q1, q3, q2 the
  // newest is q2 at index 1, which gives 2; after q1, q3 it is q3 at index 2, and 3 is cut back to
  // 2, the last index of a three-question list.
  it.each<[string, number[], number]>([
    ["none answered", [], 0],
    ["the first answered last", [q2, q1], 1],
    ["the middle answered last", [q1, q3, q2], 2],
    ["the last answered last: kept inside the list", [q1, q3], 2],
  ])("%s gives %i", async (label, answered, expected) => {
    const caller = visitorCaller(server, `resume-${label}`);
    // One at a time, because the order of arrival decides which answer counts as the last; sent
    // together, that order would be open.
    for (const id of answered) await requests.answer(caller, id, { status: 1 });
    const { reply } = await requests.questionSet(caller, testBank.firstChapterId);
    expect(reply.CurHasIndex).toBe(expected);
  });

  it("looks only at the questions of the list sent", async () => {
    const caller = visitorCaller(server, "resume-elsewhere");
    await requests.answer(caller, q1, { status: 1 });
    await requests.answer(caller, q6, { status: 1 }); // answered later, but in another chapter
    // q1 is the newest within this chapter, so its index 0 gives 1 although q6 was answered after
    // it.
    expect((await requests.questionSet(caller, testBank.firstChapterId)).reply.CurHasIndex).toBe(1);
  });
});

describe("refused question-set requests", () => {
  const params = (caller: TestCaller, change: Record<string, unknown>) => ({
    SessionKey: caller.SessionKey,
    App: caller.App,
    ZyId: caller.ZyId,
    TopId: testBank.firstChapterId,
    Page: 1,
    PageCount: 500,
    TopType: 1,
    UUID: caller.UUID,
    Version: testVersion,
    ...change,
  });

  // The rows with 20006 fail at the scope, which is checked after paging, so they also show that
  // PageCount 500 passes where 501 does not.
  it.each<[string, Record<string, unknown>, number]>([
    ["ZyId 0", { ZyId: 0 }, ReplyCode.professionRequired],
    ["a ZyId that is no profession", { ZyId: 4242, TopId: 4242 }, 20006],
    ["a chapter of another profession", { TopId: testBank.otherChapterId }, 20006],
    ["another profession's id under this one", { TopId: testBank.otherProfessionId }, 20006],
    [
      "another profession with its chapter",
      { ZyId: testBank.otherProfessionId, TopId: testBank.firstChapterId },
      20006,
    ],
    ["TopType 9", { TopType: 9 }, 20003],
    ["PageCount 501", { PageCount: 501 }, 20003],
    ["Page -1", { Page: -1 }, 20003],
    ["Version as a number", { Version: 1 }, 20003],
    ["TopType missing", { TopType: undefined }, 20003],
  ])("%s is refused", async (_label, change, code) => {
    const reply = await requests.post(Api.questionList.path, params(visitorCaller(server, "refused"), change));
    expect(reply.Code).toBe(code);
    expect(reply.EncryptTimus).toBeUndefined();
  });
});
