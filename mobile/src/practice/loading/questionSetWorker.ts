// Posts question-set requests and decodes their replies away from the page, so that a page can be
// drawn and swiped while a set of hundreds of questions (a megabyte) is received and read. Its log
// lines are printed by the page, among the others.
import { type HeadShownMessage, headShownWaitMs } from "./headShown.ts";
import { loadQuestionSet, type QuestionSetJob } from "./questionSetReply.ts";
import { warmUpReplyDecoding } from "./workerWarmUp.ts";

console.log = (...parts: unknown[]) => postMessage({ kind: "log", line: parts.map(String).join(" ") });

/** The jobs whose head the page has not yet said it drew. */
const waitingForHead = new Map<number, () => void>();

/** The page's word that it drew a job's head, or a while, whichever comes first (a hidden page draws nothing). */
function headShown(id: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, headShownWaitMs);
    waitingForHead.set(id, () => {
      clearTimeout(timer);
      resolve();
    });
  }).finally(() => waitingForHead.delete(id));
}

addEventListener("message", (event: MessageEvent<QuestionSetJob | HeadShownMessage>) => {
  const message = event.data;
  if ("kind" in message) waitingForHead.get(message.id)?.();
  else
    void loadQuestionSet(
      message,
      (reply) => postMessage(reply),
      () => headShown(message.id),
    );
});

// The worker starts ahead of the first request, when the page is idle: the time to compile is there.
void warmUpReplyDecoding();
