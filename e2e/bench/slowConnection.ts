import type { BrowserContext, CDPSession, Page } from "playwright-core";

/** The phone connection of the first-open benchmarks: 600 ms latency and 200 KB/s each way. */
export const slowConnection = { latencyMs: 600, bytesPerSecond: 200 * 1024 };

/** The connection as the benchmarks print it. */
export const slowConnectionText = `${slowConnection.latencyMs} ms latency, ${slowConnection.bytesPerSecond / 1024} KB/s`;

/** Slows the page's network to `slowConnection` (CDP); returns the session, for listening to its requests. */
export async function onSlowConnection(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: slowConnection.latencyMs,
    downloadThroughput: slowConnection.bytesPerSecond,
    uploadThroughput: slowConnection.bytesPerSecond,
  });
  return cdp;
}
