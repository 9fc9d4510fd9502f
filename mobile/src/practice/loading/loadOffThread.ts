import type { Question } from "../models/question.ts";
import type { QuestionSet } from "../models/questionSet.ts";
import { drawnOrLate, type HeadShownMessage } from "./headShown.ts";
import {
  loadQuestionSet,
  type PlacedQuestion,
  type QuestionSetJob,
  type ReplyDecodingMessage,
} from "./questionSetReply.ts";

/** A reply decoded up to its first pages. */
export interface DecodedReply {
  code: number | undefined;
  /** On success the set with its first pages decoded; see `QuestionSet.arriving`. */
  set: QuestionSet;
}

type Job = Omit<QuestionSetJob, "id">;
type Listener = (message: ReplyDecodingMessage) => void;

/** Where the platform runs scripts beside the page (not in the test environment). */
export const canLoadOffThread = () => typeof Worker === "function";

const listeners = new Map<number, { job: QuestionSetJob; listener: Listener }>();
let nextId = 1;
let worker: Worker | undefined;
/** Set once the worker could not be started: the page then loads the sets itself. */
let workerFailed = false;

function startedWorker(): Worker | undefined {
  if (worker || workerFailed) return worker;
  worker = new Worker(new URL("./questionSetWorker.ts", import.meta.url), { type: "module" });
  worker.addEventListener("message", (event: MessageEvent<ReplyDecodingMessage | { kind: "log"; line: string }>) => {
    const message = event.data;
    if (message.kind === "log") console.log(message.line);
    else listeners.get(message.id)?.listener(message);
  });
  worker.addEventListener("error", () => {
    workerFailed = true;
    worker = undefined;
    // A job the worker may have posted already is posted again: the set requests only read.
    for (const { job, listener } of listeners.values()) void loadQuestionSet(job, listener, drawnOrLate);
  });
  return worker;
}

/** Tells the worker that a job's head is drawn: the rest of its set may be decoded now. */
function headShown(id: number): void {
  const message: HeadShownMessage = { kind: "headShown", id };
  worker?.postMessage(message);
}

/** Starts the worker ahead of the first request, so that it is ready when a page needs it. */
export function warmUpQuestionSetWorker(): void {
  if (canLoadOffThread()) startedWorker();
}

/**
 * Posts a question-set request and decodes its reply beside the page. Resolves once the first
 * pages are decoded; the other questions stand in the set as empty ones and are filled in as they
 * come, which `arriving` tells. Fails when no reply comes or it cannot be read; `arriving` fails
 * when a question further down cannot be read.
 */
export function loadOffThread(job: Job): Promise<DecodedReply> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    /** Made by the first head; a job run again after the worker failed fills the same questions. */
    let questions: Question[] | undefined;
    let allArrived = () => {};
    let arrivalFailed = (_: Error) => {};
    const arriving = new Promise<void>((done, failed) => {
      allArrived = done;
      arrivalFailed = failed;
    });
    // A page that no longer waits for the rest leaves a failure of it unheard.
    arriving.catch(() => {});
    const place = (placed: PlacedQuestion[]) => {
      for (const [index, question] of placed) Object.assign(questions?.[index] ?? {}, question);
    };
    const listener: Listener = (message) => {
      if (message.kind === "failed") {
        listeners.delete(id);
        // After the head, the set that was handed over fails through what it is still waiting for.
        if (questions) arrivalFailed(new Error(message.message));
        else reject(new Error(message.message));
        return;
      }
      if (message.kind === "head") {
        if (!message.last) void drawnOrLate().then(() => headShown(id));
        questions ??= Array.from({ length: message.questionCount ?? 0 }, () => ({ revealed: false, liked: false }));
        place(message.questions);
        const set = {
          resumeIndex: message.resumeIndex,
          questions: message.questionCount === undefined ? undefined : questions,
          arriving,
        };
        resolve({ code: message.code, set });
      } else {
        place(message.questions);
      }
      if (message.last) {
        listeners.delete(id);
        allArrived();
      }
    };
    const withId = { ...job, id };
    listeners.set(id, { job: withId, listener });
    const running = startedWorker();
    if (running) running.postMessage(withId);
    else void loadQuestionSet(withId, listener, drawnOrLate);
  });
}
