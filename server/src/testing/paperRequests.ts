import { Api, aesCbcDecryptText, derivePayloadKey, PaperType } from "@qb/protocol";
import { importBank } from "../bank/importBank.ts";
import { bankText, professionLines } from "./bank.ts";
import type { TestCaller } from "./callers.ts";
import { testVersion, type WireQuestion } from "./practiceRequests.ts";
import { postParams } from "./requests.ts";
import type { ServerAddress, TestServer } from "./server.ts";

const types = ["single", "multiple", "short"] as const;

/**
 * A bank of one profession whose chapters hold the given numbers of questions, types taking
 * turns (single, multiple, short); question ids count up from `firstQuestionId`.
 */
export function paperTestBank(options: {
  app: number;
  professionId: number;
  chapterSizes: readonly number[];
  firstQuestionId: number;
  /** The type of the question at an index, counted over the whole bank. */
  typeAt?: (index: number) => (typeof types)[number];
}) {
  const { app, professionId } = options;
  const typeAt = options.typeAt ?? ((index: number) => types[index % 3]);
  const records = professionLines({
    app,
    professionId,
    names: [`试卷科目${app}`, `试卷组${app}`, `试卷专业${professionId}`],
  });
  const chapterIds: number[] = [];
  let index = 0;
  options.chapterSizes.forEach((size, chapterIndex) => {
    const chapterId = professionId * 100 + chapterIndex + 1;
    chapterIds.push(chapterId);
    records.push({ kind: "chapter", id: chapterId, profession: professionId, name: `第${chapterIndex + 1}章` });
    for (let i = 0; i < size; i++, index++) {
      const type = typeAt(index);
      const id = options.firstQuestionId + index;
      records.push({
        kind: "question",
        id,
        chapter: chapterId,
        type,
        stem: `题目${id}`,
        ...(type === "short"
          ? { answer: "要点" }
          : { options: ["甲", "乙", "丙"], answer: type === "single" ? "A" : "AB" }),
        explanation: "",
      });
    }
  });
  return {
    chapterIds,
    load: (server: TestServer) =>
      importBank(server.app.db, server.config, [{ name: `papers-${professionId}.jsonl`, text: bankText(records) }]),
  };
}

/** The paper requests as the app sends them. */
export function paperRequests(server: ServerAddress) {
  const encrypted = { encryptWith: server.config.aesKey2 };
  const pathOf = (type: number, daily: string, mock: string) => (type === PaperType.daily ? daily : mock);

  return {
    /** Any parameters, encrypted as the app sends paper requests. */
    post: (path: string, params: Record<string, unknown>) => postParams(server.url, path, params, encrypted),

    list: (type: number, caller: TestCaller, { page = 1, pageCount = 15 } = {}) =>
      postParams(server.url, pathOf(type, Api.dayPaperList.path, Api.testPaperList.path), {
        SessionKey: caller.SessionKey,
        App: caller.App,
        ZyId: caller.ZyId,
        Page: page,
        PageCount: pageCount,
        UUID: caller.UUID,
      }),

    generate: (caller: TestCaller) =>
      postParams(
        server.url,
        Api.generateTestPaper.path,
        { SessionKey: caller.SessionKey, App: caller.App, ZyId: caller.ZyId, UUID: caller.UUID },
        encrypted,
      ),

    /** "getTiMuById" with its list decrypted as the app does it. */
    async questions(type: number, caller: TestCaller, paperId: number) {
      const reply = await postParams(
        server.url,
        pathOf(type, Api.dayPaperQuestions.path, Api.testPaperQuestions.path),
        {
          SessionKey: caller.SessionKey,
          App: caller.App,
          ZyId: caller.ZyId,
          Page: 1,
          PageCount: 500,
          PaperId: paperId,
          UUID: caller.UUID,
          Version: testVersion,
        },
        encrypted,
      );
      if (typeof reply.EncryptTimus !== "string") return { reply, questions: [] as PaperWireQuestion[] };
      const payloadKey = derivePayloadKey({
        sessionKey: caller.SessionKey,
        professionId: caller.ZyId,
        setId: paperId,
        deviceId: caller.UUID,
        version: testVersion,
        thirdKey: server.config.aesKey3,
      });
      return { reply, questions: JSON.parse(aesCbcDecryptText(payloadKey, reply.EncryptTimus)) as PaperWireQuestion[] };
    },

    upload: (
      type: number,
      caller: TestCaller,
      { paperId, ref, answer, status }: { paperId: number; ref: string; answer: string; status: number },
    ) =>
      postParams(
        server.url,
        pathOf(type, Api.uploadDayPaperStatus.path, Api.uploadTestPaperStatus.path),
        {
          SessionKey: caller.SessionKey,
          App: caller.App,
          ZyId: caller.ZyId,
          PaperId: paperId,
          DayPaperTiMuId: ref,
          Answer: answer,
          Status: status,
          UUID: caller.UUID,
        },
        encrypted,
      ),
  };
}

/**
 * The daily-paper list of each of `devices` (visitors of one profession), all requested at once,
 * each through the next of `servers` in turn.
 */
export function dailyListsAtOnce(
  servers: readonly ServerAddress[],
  devices: readonly string[],
  profession: Pick<TestCaller, "App" | "ZyId">,
): Promise<Record<string, unknown>[]> {
  return Promise.all(
    devices.map((device, i) => {
      const server = servers[i % servers.length];
      const caller = { ...profession, SessionKey: server.config.visitorSessionMarker, UUID: device };
      return paperRequests(server).list(PaperType.daily, caller);
    }),
  );
}

type PaperWireQuestion = WireQuestion & { DayTiMuId: string };

export interface PaperListEntry {
  Id: number;
  Name: string;
  TotalCount: number;
  HasStudyCount: number;
  CtreateTime: string;
}

export const itemsOf = (reply: Record<string, unknown>) => reply.Items as PaperListEntry[];
