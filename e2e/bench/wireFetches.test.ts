import { EventEmitter } from "node:events";
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { recordFetches, wireCost } from "./wireFetches.ts";

const site = "http://127.0.0.1:8080";

/** A request as CDP reports it: sent at `sentAt`, finished at `finishedAt` (seconds), `bytes` on the wire. */
interface Sent {
  url: string;
  initiator: { type: string; url?: string; stack?: { callFrames: { url: string }[] } };
  sentAt: number;
  finishedAt: number;
  bytes: number;
}

/** Replays `requests` through a stand-in CDP session in the order of their events; everything has arrived. */
async function recorded(requests: Sent[]) {
  const cdp = Object.assign(new EventEmitter(), { send: async () => ({}) });
  const fetches = await recordFetches(cdp as unknown as CDPSession);
  const events = requests.flatMap((request, index) => {
    const requestId = String(index);
    return [
      {
        at: request.sentAt,
        name: "Network.requestWillBeSent",
        body: {
          requestId,
          request: { url: request.url },
          initiator: request.initiator,
          timestamp: request.sentAt,
          wallTime: request.sentAt,
        },
      },
      {
        at: request.finishedAt,
        name: "Network.loadingFinished",
        body: { requestId, timestamp: request.finishedAt, encodedDataLength: request.bytes },
      },
    ];
  });
  for (const event of events.sort((a, b) => a.at - b.at)) cdp.emit(event.name, event.body);
  const page = { evaluate: async () => 0 } as unknown as Page;
  return fetches.before(page, 1_000_000);
}

const byParser = { type: "parser", url: `${site}/` };
const document: Sent = { url: `${site}/`, initiator: { type: "other" }, sentAt: 0, finishedAt: 0.1, bytes: 500 };
const script: Sent = {
  url: `${site}/assets/index.js`,
  initiator: byParser,
  sentAt: 0.05,
  finishedAt: 0.3,
  bytes: 90_000,
};
const sheet: Sent = {
  url: `${site}/assets/index.css`,
  initiator: byParser,
  sentAt: 0.05,
  finishedAt: 0.2,
  bytes: 3_000,
};
const fromScript = { type: "script", stack: { callFrames: [{ url: script.url }] } };

describe("rounds of fetches", () => {
  it.each([
    ["the page and what it names", [document, script, sheet], 1],
    [
      "a request the script sends",
      [document, script, { url: `${site}/v3/list`, initiator: fromScript, sentAt: 0.4, finishedAt: 0.5, bytes: 200 }],
      2,
    ],
    [
      "a picture the script put in, which names no file as its start",
      [
        document,
        script,
        { url: `${site}/a.png`, initiator: { type: "other" }, sentAt: 0.4, finishedAt: 0.5, bytes: 900 },
      ],
      2,
    ],
    [
      "a picture the style sheet names",
      [
        document,
        sheet,
        {
          url: `${site}/bg.png`,
          initiator: { type: "parser", url: sheet.url },
          sentAt: 0.25,
          finishedAt: 0.3,
          bytes: 900,
        },
      ],
      2,
    ],
  ])("%s", async (_, requests, rounds) => {
    const fetched = await recorded(requests);
    expect(wireCost(fetched)).toEqual({ bytes: requests.reduce((sum, r) => sum + r.bytes, 0), rounds });
  });
});
