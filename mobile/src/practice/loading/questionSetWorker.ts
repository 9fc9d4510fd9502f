// Posts question-set requests and decodes their replies away from the page, so that a page can be
// drawn and swiped while a set of hundreds of questions (a megabyte) is received and read. Its log
// lines are printed by the page, among the others.
import { loadQuestionSet, type QuestionSetJob } from "./questionSetReply.ts";

console.log = (...parts: unknown[]) => postMessage({ kind: "log", line: parts.map(String).join(" ") });

addEventListener("message", (event: MessageEvent<QuestionSetJob>) => {
  void loadQuestionSet(event.data, (message) => postMessage(message));
});
