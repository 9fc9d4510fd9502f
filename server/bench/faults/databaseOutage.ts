/*
 * Request loops run in the background for the whole measurement while the main path stops
 * PostgreSQL, waits, starts it again and waits once more, noting the time at each step. The two
 * sides share only the `running` flag: clearing it ends the loops, and then their lists of
 * requests are awaited and merged. The request figures are worked out afterwards by comparing each
 * request's `sentAt` and `endedAt` with the noted moments, which works because both come from this
 * process's clock.
 */
import { loadConfig } from "../../src/config.ts";
import { connectWaitMs } from "../../src/db/postgresDatabase.ts";
import { freePort } from "../../src/testing/freePort.ts";
import { killGroup, workersOf } from "../../src/testing/processes.ts";
import { startServerProcess } from "../../src/testing/serverProcess.ts";
import {
  answerUploadBody,
  listPath,
  type Outcome,
  pause,
  questionListBody,
  requestLoops,
  type TimedRequest,
  timedPost,
  uploadPath,
} from "./timedRequests.ts";

/** A PostgreSQL server that the run stops and starts again under the server's load. */
interface StoppablePostgres {
  stopServer(): Promise<void>;
  startServer(): Promise<void>;
}

/**
 * Counted from asking for the stop to asking for the start, so the time the stop itself takes is
 * part of it.
 */
const downMs = 10_000;
const loadBeforeMs = 3_000;
const loadAfterMs = 10_000;
const connectionsPerKind = 4;
/** The client's wait for a reply: past the pool's connect time-out, so that a hang shows as one. */
const clientTimeoutMs = connectWaitMs + 3_000;

/**
 * A server of 4 processes under steady reads and writes while its PostgreSQL stops for 10 s and
 * starts again: what each second's requests got, how long any waited while the database was down,
 * how soon after the start the first success came, and whether the same processes still serve.
 */
export async function databaseOutage(databaseUrl: string, postgres: StoppablePostgres, questionIds: number[]) {
  const port = await freePort();
  const env = { WORKERS: "4", PORT: String(port), HOST: "127.0.0.1", DATABASE_URL: databaseUrl, LOG_LEVEL: "fatal" };
  const server = await startServerProcess(env, 90_000, { ownGroup: true });
  const supervisor = server.child.pid as number;
  const url = `http://127.0.0.1:${port}`;
  const config = loadConfig({ ...process.env, ...env });
  try {
    // The default sort compares pids as text, not as numbers; that is enough here, because both
    // lists are sorted alike and are only compared with each other.
    const processesBefore = [supervisor, ...workersOf(supervisor)].sort();
    let running = true;
    const started = Date.now();
    const reads = requestLoops(
      connectionsPerKind,
      () => running,
      (loop) => timedPost(url, listPath, questionListBody(config, `outage-reader-${loop}`), clientTimeoutMs),
    );
    // Each writer keeps one device and walks through the questions, beginning again after the
    // last, so the same pair can be uploaded again with a new text. `questionIds` must not be
    // empty, or the remainder is NaN and picks no question.
    const writes = requestLoops(
      connectionsPerKind,
      () => running,
      (loop, index) =>
        timedPost(
          url,
          uploadPath,
          answerUploadBody(config, {
            device: `outage-writer-${loop}`,
            questionId: questionIds[index % questionIds.length],
            answer: `outage ${loop}-${index}`,
            status: index % 3 === 0 ? 2 : 1,
          }),
          clientTimeoutMs,
        ),
    );

    await pause(loadBeforeMs);
    const stopAsked = Date.now();
    await postgres.stopServer();
    const stopped = Date.now();
    // After a stop that took 400 ms, 9,600 ms are left to wait. A stop longer than `downMs` gives
    // a negative delay, which setTimeout treats as its shortest, so the start is asked for at
    // once.
    await pause(downMs - (stopped - stopAsked));
    const startAsked = Date.now();
    await postgres.startServer();
    const startedAgain = Date.now();
    await pause(loadAfterMs);
    // A loop looks at the flag only before its next request, so one under way still ends and is
    // counted; the awaits below can take up to the client's time-out.
    running = false;
    const requests = [...(await reads), ...(await writes)];
    const processesAfter = [supervisor, ...workersOf(supervisor)].sort();

    // Any overlap with the outage counts: a request sent before the stop was asked but ended after
    // it is in, and so is one sent just before PostgreSQL accepted again.
    const whileDown = requests.filter((r) => r.endedAt > stopAsked && r.sentAt < startedAgain);
    // Only requests sent after the stop had finished count, so a late reply to an earlier one is
    // not taken for recovery. The earliest end wins, not the earliest sending; with no success at
    // all the result stays Infinity.
    const firstSuccess = requests
      .filter((r) => r.outcome === "success" && r.sentAt > stopped)
      .reduce((first, r) => Math.min(first, r.endedAt), Number.POSITIVE_INFINITY);
    const at = (time: number) => ((time - started) / 1000).toFixed(1);
    return {
      seconds: perSecond(requests, started, { stopAsked, startedAgain }),
      events: [
        { event: "pg_ctl stop -m fast asked", "s after the load began": at(stopAsked) },
        { event: "PostgreSQL stopped", "s after the load began": at(stopped) },
        { event: "pg_ctl start asked", "s after the load began": at(startAsked) },
        { event: "PostgreSQL accepting again", "s after the load began": at(startedAgain) },
      ],
      summary: {
        requests: requests.length,
        "client time-out ms": clientTimeoutMs,
        "pool connect time-out ms": connectWaitMs,
        "requests in flight while down": whileDown.length,
        "longest wait for a reply while down, ms": Math.max(0, ...whileDown.map((r) => r.endedAt - r.sentAt)),
        "unanswered past the time-out while down": whileDown.filter((r) => r.outcome === "unanswered").length,
        "failure codes (code × replies)": [...countsOf(requests.filter((r) => r.outcome === "failure"))]
          .map(([code, count]) => `${code} × ${count}`)
          .join(", "),
        "first success after the start was asked, ms": firstSuccess - startAsked,
        "first success after PostgreSQL accepted again, ms": firstSuccess - startedAgain,
        "same server processes after": JSON.stringify(processesBefore) === JSON.stringify(processesAfter),
        "processes before": processesBefore.join(" "),
        "processes after": processesAfter.join(" "),
      },
      serverOutput: server.output(),
    };
  } finally {
    await server.stop();
    killGroup(supervisor);
  }
}

function countsOf(requests: TimedRequest[]): Map<number | undefined, number> {
  const counts = new Map<number | undefined, number>();
  for (const r of requests) counts.set(r.code, (counts.get(r.code) ?? 0) + 1);
  return counts;
}

/** Each second's requests (by the second they were sent) by what they got. */
function perSecond(requests: TimedRequest[], started: number, down: { stopAsked: number; startedAgain: number }) {
  const rows: Record<string, number | string>[] = [];
  // A second in which nothing was sent still gets a row of zeros, up to the second of the last
  // sending; such gaps appear when all loops are waiting for replies.
  const last = Math.max(...requests.map((r) => r.sentAt));
  for (let second = 0; started + second * 1000 <= last; second++) {
    const from = started + second * 1000;
    const sent = requests.filter((r) => r.sentAt >= from && r.sentAt < from + 1000);
    const count = (outcome: Outcome) => sent.filter((r) => r.outcome === outcome).length;
    // A second that the outage only touches is "down" too: with the stop asked at 3.2 s and
    // PostgreSQL back at 13.9 s, rows 3 to 13 are marked.
    const databaseDown = from + 1000 > down.stopAsked && from < down.startedAgain;
    rows.push({
      second,
      database: databaseDown ? "down" : "up",
      success: count("success"),
      "failure code": count("failure"),
      "unanswered past the time-out": count("unanswered"),
      "connection broken": count("broken"),
      "longest wait ms": Math.max(0, ...sent.map((r) => r.endedAt - r.sentAt)),
    });
  }
  return rows;
}
