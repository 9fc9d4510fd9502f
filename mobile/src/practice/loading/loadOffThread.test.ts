import { aesCbcEncryptText } from "@qb/protocol";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonReply, stubServer } from "../../testing/fakeServer.ts";
import type { HeadShownMessage } from "./headShown.ts";
import { loadQuestionSet, type QuestionSetJob, type ReplyDecodingMessage } from "./questionSetReply.ts";

const firstKey = "first-key-16char";
const secondKey = "second-key-16chr";
const list = Array.from({ length: 150 }, (_, n) => ({
  Id: `q-${n}`,
  Name: aesCbcEncryptText(secondKey, `题干 ${n}`),
  Answer: aesCbcEncryptText(firstKey, "A"),
  TimuType: 1,
}));

/**
 * A worker that runs the real job in this thread and hands each message over a turn later, as a
 * worker's messages come; `failing` makes it report a failed start instead.
 */
function fakeWorker(failing: boolean) {
  const posted: QuestionSetJob[] = [];
  class FakeWorker extends EventTarget {
    postMessage(job: QuestionSetJob | HeadShownMessage): void {
      // The page's word that it drew a head only paces the real worker.
      if ("kind" in job) return;
      posted.push(job);
      if (failing) {
        // The error comes a turn later, when the job is already registered; the error handler
        // loads again only the jobs it finds among the listeners.
        setTimeout(() => this.dispatchEvent(new Event("error")), 0);
        return;
      }
      void loadQuestionSet(job, (message: ReplyDecodingMessage) => {
        // Each message gets a timer of its own, so the test's code after `await loadOffThread`
        // runs between the head and the next message and can see a half-filled set.
        setTimeout(() => this.dispatchEvent(new MessageEvent("message", { data: message })), 0);
      });
    }
  }
  vi.stubGlobal("Worker", FakeWorker);
  return posted;
}

const job = { path: "/v3/zyfltm/timuGetHotTimus", body: "{}", firstKey, secondKey };

beforeEach(() => {
  // Without the reset, a worker that failed in one case would keep `workerFailed` set for the
  // next, which would then never use its own fake.
  vi.resetModules();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("loadOffThread", () => {
  // With 150 questions and a resume index of 100, the first pages are 0 and 1, then 99, 100 and
  // 101. The other 145 stand in the set without an id or stem until `arriving` resolves, and all
  // of it comes from one request.
  it("gives the set at its first pages and the resume target, then fills in the rest", async () => {
    fakeWorker(false);
    const sent = stubServer(jsonReply({ Code: 10000, CurHasIndex: 100, TiMus: list }));
    const { loadOffThread } = await import("./loadOffThread.ts");
    const { code, set } = await loadOffThread(job);
    expect(code).toBe(10000);
    const questions = set.questions ?? [];
    expect(questions).toHaveLength(150);
    const arrived = () => questions.filter((question) => question.stem !== undefined).map((question) => question.id);
    expect(arrived()).toEqual(["q-0", "q-1", "q-99", "q-100", "q-101"]);
    await set.arriving;
    expect(questions.map((question) => question.stem)).toEqual(list.map((_, n) => `题干 ${n}`));
    expect(sent).toHaveLength(1);
  });

  // The one posted job shows that the worker was tried first; the questions then come from the
  // same job run on the page.
  it("loads on the page when the worker cannot start", async () => {
    const posted = fakeWorker(true);
    stubServer(jsonReply({ Code: 10000, TiMus: list }));
    const { loadOffThread } = await import("./loadOffThread.ts");
    const { set } = await loadOffThread(job);
    await set.arriving;
    expect(posted).toHaveLength(1);
    expect(set.questions?.map((question) => question.stem)).toEqual(list.map((_, n) => `题干 ${n}`));
  });

  // The broken element is the last of 151 and the resume index is 0, so the head needs only
  // questions 0 and 1 and is handed over. The failure comes after it and can therefore reach the
  // caller only through `arriving`.
  it("fails what the set is still waiting for when a later question cannot be read", async () => {
    fakeWorker(false);
    const payloadKey = "payload-key-16ch";
    const EncryptTimus = aesCbcEncryptText(payloadKey, JSON.stringify([...list, { Id: 5 }]));
    stubServer(jsonReply({ Code: 10000, CurHasIndex: 0, EncryptTimus }));
    const { loadOffThread } = await import("./loadOffThread.ts");
    const { set } = await loadOffThread({ ...job, payloadKey });
    expect(set.questions?.[0].stem).toBe("题干 0");
    await expect(set.arriving).rejects.toThrow('"Id" is not a text');
  });

  // Here the failure comes before any head, so there is no set to hand over and the call itself
  // rejects.
  it("fails when no reply comes", async () => {
    fakeWorker(false);
    stubServer(jsonReply({}, 500));
    const { loadOffThread } = await import("./loadOffThread.ts");
    await expect(loadOffThread(job)).rejects.toThrow("HTTP status 500");
  });
});
