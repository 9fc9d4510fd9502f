import { Api, ReplyCode } from "@qb/protocol";
import type { ServerConfig } from "../../src/config.ts";
import { demoProfessionId } from "../../src/seed/catalogue.ts";
import { encryptedBody } from "../../src/testing/requests.ts";

/**
 * What became of a request: a reply with the success code, a reply with a failure code, no reply
 * within the client's time-out, or the connection refused or broken (no server listening).
 */
export type Outcome = "success" | "failure" | "unanswered" | "broken";

export interface TimedRequest {
  /** Milliseconds since the epoch. */
  sentAt: number;
  /** When its reply (or its end) came; for an unanswered one, the time-out. */
  endedAt: number;
  outcome: Outcome;
  /** The reply's code, where one came. */
  code?: number;
}

/** The demo profession (nursing), whose visitors the fault runs' requests come from. */
const nursing = { App: 4, ZyId: demoProfessionId };
/** A chapter of it with a few dozen questions. */
const listedChapterId = 10102;

/** "/v3/zyfltm/getList" of a demo chapter, as a visitor's app sends it. */
export function questionListBody(config: ServerConfig, device: string): string {
  return encryptedBody(
    {
      SessionKey: config.visitorSessionMarker,
      ...nursing,
      TopId: listedChapterId,
      Page: 1,
      PageCount: 500,
      TopType: 1,
      UUID: device,
      Version: "1.0.0",
    },
    config.aesKey2,
  );
}

/** "/v3/zyfltm/uploadStudyStatus" of one answer of a visitor to a question of the demo profession. */
export function answerUploadBody(
  config: ServerConfig,
  { device, questionId, answer, status }: { device: string; questionId: number; answer: string; status: 1 | 2 },
): string {
  return encryptedBody(
    {
      SessionKey: config.visitorSessionMarker,
      ...nursing,
      TopId: demoProfessionId,
      TiMuId: String(questionId),
      TopType: 1,
      UUID: device,
      Answer: answer,
      Status: status,
    },
    config.aesKey2,
  );
}

export const uploadPath = Api.uploadStudyStatus.path;
export const listPath = Api.questionList.path;

/** Posts one body and says what became of it, waiting at most `timeoutMs` for the reply. */
export async function timedPost(url: string, path: string, body: string, timeoutMs: number): Promise<TimedRequest> {
  const sentAt = Date.now();
  try {
    const response = await fetch(`${url}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body,
      signal: AbortSignal.timeout(timeoutMs),
    });
    const { Code: code } = (await response.json()) as { Code: number };
    return { sentAt, endedAt: Date.now(), outcome: code === ReplyCode.success ? "success" : "failure", code };
  } catch (error) {
    const timedOut = (error as { name?: unknown }).name === "TimeoutError";
    return { sentAt, endedAt: Date.now(), outcome: timedOut ? "unanswered" : "broken" };
  }
}

/** Runs `connections` loops of one request after another until `running()` turns false. */
export async function requestLoops(
  connections: number,
  running: () => boolean,
  next: (loop: number, index: number) => Promise<TimedRequest>,
): Promise<TimedRequest[]> {
  const done: TimedRequest[] = [];
  await Promise.all(
    Array.from({ length: connections }, async (_, loop) => {
      for (let index = 0; running(); index++) done.push(await next(loop, index));
    }),
  );
  return done;
}

export const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
