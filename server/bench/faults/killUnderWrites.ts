import { loadConfig } from "../../src/config.ts";
import { connectDatabase } from "../../src/db/database.ts";
import { freePort } from "../../src/testing/freePort.ts";
import { eventually, processesOfGroup } from "../../src/testing/processes.ts";
import { startServerProcess } from "../../src/testing/serverProcess.ts";
import { answerUploadBody, pause, requestLoops, timedPost, uploadPath } from "./timedRequests.ts";

const connections = 32;
const writeMs = 4_000;
const clientTimeoutMs = 10_000;

interface Upload {
  device: string;
  questionId: number;
  answer: string;
}

/**
 * Answer uploads at 32 connections, each a distinct learner and question with an answer text of
 * its own, then SIGKILL of every server process at once; then every upload whose reply said
 * success is looked for in the database.
 */
export async function killUnderWrites(database: Record<string, string>, questionIds: number[]) {
  const port = await freePort();
  const env = { ...database, WORKERS: "4", PORT: String(port), HOST: "127.0.0.1", LOG_LEVEL: "fatal" };
  const server = await startServerProcess(env, 90_000, { ownGroup: true });
  const group = server.child.pid as number;
  const url = `http://127.0.0.1:${port}`;
  const config = loadConfig({ ...process.env, ...env });

  // Counted before the load: reading /proc takes a while, and the kill must find writes under way.
  const processes = processesOfGroup(group).length;
  const acknowledged: Upload[] = [];
  let running = true;
  const started = Date.now();
  const uploads = requestLoops(
    connections,
    () => running,
    async (loop, index) => {
      // A new visitor for each round through the questions: no pair is answered twice.
      const upload = {
        device: `killed-${loop}-${Math.floor(index / questionIds.length)}`,
        questionId: questionIds[index % questionIds.length],
        answer: `acknowledged ${loop}-${index}`,
      };
      const body = answerUploadBody(config, { ...upload, status: index % 2 === 0 ? 1 : 2 });
      const request = await timedPost(url, uploadPath, body, clientTimeoutMs);
      if (request.outcome === "success") acknowledged.push(upload);
      return request;
    },
  );
  await pause(writeMs);
  process.kill(-group, "SIGKILL");
  const killedAt = Date.now();
  // The loops end at the first refused connection; what was under way breaks.
  running = false;
  const requests = await uploads;
  const allGone = await eventually(() => processesOfGroup(group).length === 0, 5_000);

  const db = await connectDatabase(config);
  try {
    const stored = await db
      .selectFrom("study_record")
      .innerJoin("visitor", "visitor.learner_id", "study_record.learner_id")
      .select(["visitor.device_id as device", "study_record.question_id as questionId", "study_record.answer"])
      .where("visitor.device_id", "like", "killed-%")
      .execute();
    const storedAnswers = new Map(stored.map((row) => [`${row.device} ${row.questionId}`, row.answer]));
    const found = acknowledged.filter((u) => storedAnswers.get(`${u.device} ${u.questionId}`) === u.answer);
    return {
      "server processes killed": processes,
      "all gone after the kill": allGone,
      "seconds of writes": ((killedAt - started) / 1000).toFixed(1),
      uploads: requests.length,
      acknowledged: acknowledged.length,
      "acknowledged per second": Math.round(acknowledged.length / ((killedAt - started) / 1000)),
      "failure code": requests.filter((r) => r.outcome === "failure").length,
      "broken by the kill": requests.filter((r) => r.outcome === "broken" || r.outcome === "unanswered").length,
      found: found.length,
      missing: acknowledged.length - found.length,
      "stored without an acknowledgement": stored.length - found.length,
    };
  } finally {
    await db.destroy();
  }
}
