import { Api, aesCbcDecryptText, derivePayloadKey } from "@qb/protocol";
import type { BuildOptions } from "../app.ts";
import type { ServerConfig } from "../config.ts";
import { loadTestBank, testBank } from "./bank.ts";
import type { TestCaller } from "./callers.ts";
import { postParams } from "./requests.ts";
import { type ServerAddress, startTestServer, type TestServer } from "./server.ts";

export const testVersion = "1.0.0";

export interface WireQuestion {
  Id: string;
  TopId: number;
  Name: string;
  XuanXiang?: { Num: string; Value: string }[];
  Answer: string;
  Parse: string;
  UserAnswer: string;
  Status: number;
  TimuType: number;
  Content: string;
  IsLike: number;
}

/** Which list of a chapter, and which page of it; the list type and the first page by default. */
interface ListPage {
  topType?: number;
  page?: number;
  pageCount?: number;
}

/** The parameters of the chapter and question lists, in the app's order. */
const listParams = (caller: TestCaller, topId: number, { topType, page, pageCount }: Required<ListPage>) => ({
  SessionKey: caller.SessionKey,
  App: caller.App,
  ZyId: caller.ZyId,
  TopId: topId,
  Page: page,
  PageCount: pageCount,
  TopType: topType,
  UUID: caller.UUID,
});

/** A test server with the test bank, and the practice requests against it. */
export async function startPracticeServer(
  overrides: Partial<ServerConfig> = {},
  options: Pick<BuildOptions, "clock"> = {},
): Promise<{ server: TestServer; requests: PracticeRequests }> {
  const server = await startTestServer(overrides, options);
  await loadTestBank(server);
  return { server, requests: practice(server) };
}

export type PracticeRequests = ReturnType<typeof practice>;

/** What the app's practice pages send, one function per request. */
export function practice(server: ServerAddress) {
  const encrypted = { encryptWith: server.config.aesKey2 };
  const post = (path: string, params: Record<string, unknown>, plain = false) =>
    postParams(server.url, path, params, plain ? {} : encrypted);
  const mark = (caller: TestCaller, questionId: number, topId: number) => ({
    SessionKey: caller.SessionKey,
    App: caller.App,
    ZyId: caller.ZyId,
    TopId: topId,
    TiMuId: String(questionId),
    TopType: 1,
    UUID: caller.UUID,
  });

  return {
    post,
    answer: (
      caller: TestCaller,
      questionId: number,
      { status, answer = "A", topId = testBank.professionId }: { status: number; answer?: string; topId?: number },
    ) => post(Api.uploadStudyStatus.path, { ...mark(caller, questionId, topId), Answer: answer, Status: status }),
    like: (caller: TestCaller, questionId: number, topId: number = testBank.professionId) =>
      post(Api.addLike.path, mark(caller, questionId, topId), true),
    unlike: (caller: TestCaller, questionId: number, topId: number = testBank.professionId) =>
      post(Api.cancelLike.path, mark(caller, questionId, topId), true),
    note: (caller: TestCaller, questionId: number, content: string, topId: number = testBank.professionId) =>
      post(`${Api.addNote.path}?content=${encodeURIComponent(content)}`, mark(caller, questionId, topId), true),
    clear: (caller: TestCaller, app = testBank.app) =>
      post(Api.clearStudyHistory.path, { SessionKey: caller.SessionKey, App: app, UUID: caller.UUID }, true),

    chapters: (caller: TestCaller, topId: number, { topType = 1, page = 1, pageCount = 15 }: ListPage = {}) =>
      post(Api.chapterList.path, listParams(caller, topId, { topType, page, pageCount })),

    /** "/v3/zyfltm/getList" with its list decrypted as the app does it. */
    async questionSet(caller: TestCaller, topId: number, { topType = 1, page = 1, pageCount = 500 }: ListPage = {}) {
      const reply = await post(Api.questionList.path, {
        ...listParams(caller, topId, { topType, page, pageCount }),
        Version: testVersion,
      });
      if (typeof reply.EncryptTimus !== "string") return { reply, questions: [] as WireQuestion[] };
      const payloadKey = derivePayloadKey({
        sessionKey: caller.SessionKey,
        professionId: caller.ZyId,
        setId: topId,
        deviceId: caller.UUID,
        version: testVersion,
        thirdKey: server.config.aesKey3,
      });
      const questions = JSON.parse(aesCbcDecryptText(payloadKey, reply.EncryptTimus)) as WireQuestion[];
      return { reply, questions };
    },

    professionList: (path: string, caller: TestCaller, page = 1, pageCount = 500) =>
      post(path, {
        SessionKey: caller.SessionKey,
        App: caller.App,
        ZyId: caller.ZyId,
        Page: page,
        PageCount: pageCount,
        UUID: caller.UUID,
      }),
  };
}
