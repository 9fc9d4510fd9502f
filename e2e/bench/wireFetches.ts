// What a page fetched and the bytes it cost on the wire (CDP Network events), and in how many rounds:
// a fetch that a file fetched before it started (its parser or its script) is one round later than
// that file.
import type { CDPSession, Page } from "playwright-core";

export interface Fetched {
  url: string;
  encoding: string;
  /** Headers and body as they crossed the wire (encodedDataLength). */
  bytes: number;
  /** The page itself is round 0, what it names round 1, what those start round 2, and so on. */
  round: number;
  /** Monotonic seconds, CDP's clock. */
  finishedAt: number;
}

interface Initiator {
  type: string;
  url?: string;
  stack?: { callFrames: { url: string }[]; parent?: Initiator["stack"] };
}

/** The address of the file whose parsing or script started a request, if any. */
function initiatorUrl(initiator: Initiator): string | undefined {
  if (initiator.url) return initiator.url;
  for (let stack = initiator.stack; stack; stack = stack.parent) {
    const frame = stack.callFrames.find((callFrame) => callFrame.url !== "");
    if (frame) return frame.url;
  }
  return undefined;
}

/** Records the page's fetches from now on; `before` gives those that finished before a moment of the page. */
export async function recordFetches(cdp: CDPSession) {
  await cdp.send("Network.enable");
  const requests = new Map<string, { url: string; encoding: string; round: number }>();
  const roundOfUrl = new Map<string, number>();
  const fetched: Fetched[] = [];
  // CDP's timestamps are monotonic; the wall time of the first request maps the page's clock onto them.
  let wallMinusMonotonic: number | undefined;
  // A fetch that names no file as its start (a picture the app's script put in, say) can only have
  // been started by what had arrived: one round after the latest of those, at most; the page itself is
  // round 0.
  const roundAfterArrived = () => 1 + Math.max(-1, ...fetched.map((request) => request.round));
  cdp.on("Network.requestWillBeSent", (event) => {
    wallMinusMonotonic ??= event.wallTime - event.timestamp;
    const from = initiatorUrl(event.initiator as Initiator);
    const round = from === undefined ? roundAfterArrived() : (roundOfUrl.get(from) ?? 0) + 1;
    if (!roundOfUrl.has(event.request.url)) roundOfUrl.set(event.request.url, round);
    requests.set(event.requestId, { url: event.request.url, encoding: "", round });
  });
  cdp.on("Network.responseReceived", (event) => {
    const known = requests.get(event.requestId);
    const headers = Object.fromEntries(Object.entries(event.response.headers).map(([k, v]) => [k.toLowerCase(), v]));
    if (known) known.encoding = String(headers["content-encoding"] ?? "");
  });
  cdp.on("Network.loadingFinished", (event) => {
    const known = requests.get(event.requestId);
    if (known?.url.startsWith("data:")) return;
    fetched.push({
      url: known?.url ?? "?",
      encoding: known?.encoding ?? "",
      bytes: event.encodedDataLength,
      round: known?.round ?? 0,
      finishedAt: event.timestamp,
    });
  });
  return {
    /** The fetches that finished before `shownMs` on the page's clock (performance.now()). */
    async before(page: Page, shownMs: number): Promise<Fetched[]> {
      const timeOrigin = await page.evaluate(() => performance.timeOrigin);
      const shownAt = (timeOrigin + shownMs) / 1000 - (wallMinusMonotonic ?? 0);
      return fetched.filter((request) => request.finishedAt <= shownAt);
    },
  };
}

/** The bytes on the wire of some fetches, and the rounds they took after the page itself. */
export function wireCost(fetched: readonly Fetched[]): { bytes: number; rounds: number } {
  return {
    bytes: fetched.reduce((sum, request) => sum + request.bytes, 0),
    rounds: Math.max(0, ...fetched.map((request) => request.round)),
  };
}

/** Prints a table of fetches: address (below `address`), encoding, KB on the wire and round. */
export function printFetches(title: string, address: string, fetched: readonly Fetched[]): void {
  console.log(title);
  console.table(
    fetched.map((request) => ({
      fetched: request.url.replace(address, "/"),
      encoding: request.encoding || "none",
      KB: Number((request.bytes / 1024).toFixed(1)),
      round: request.round,
    })),
  );
}
