/*
 * Records the responses of a first visit and checks how the server delivers the app: Brotli
 * compression throughout, revalidation for the page, and a year of caching for scripts and styles.
 * The headers are examined once the consent page shows.
 */
import type { Browser, Response } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openPhoneContext } from "../support/phone.ts";

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(() => browser?.close());

describe("the app's delivery", () => {
  it("arrives compressed in one script, the page cached until checked, the script for good, and starts", async () => {
    const context = await openPhoneContext(browser);
    const page = await context.newPage();
    const responses: Response[] = [];
    // Must be attached before goto, or the document's own response would be missed.
    page.on("response", (response) => responses.push(response));
    await page.goto(inject("baseUrl"));
    await page.getByTestId("privacy-consent-page").getByText("用户隐私政策概要").waitFor();

    const headersOf = (pattern: RegExp) =>
      responses.filter((response) => pattern.test(new URL(response.url()).pathname)).map((r) => r.headers());
    // Without a response for "/" this is undefined and the match below fails.
    const [documentHeaders] = headersOf(/^\/$/);
    expect(documentHeaders).toMatchObject({ "content-encoding": "br", "cache-control": "no-cache" });
    const scripts = headersOf(/^\/assets\/.+\.js$/);
    const styles = headersOf(/^\/assets\/.+\.css$/);
    // Everything the first screen runs comes in one script, so a phone waits for no second round.
    expect(scripts).toHaveLength(1);
    // Only the number of scripts is fixed; each stylesheet that arrives must meet the same rules.
    for (const headers of [...scripts, ...styles]) {
      expect(headers).toMatchObject({
        "content-encoding": "br",
        "cache-control": "public, max-age=31536000, immutable",
        vary: "Accept-Encoding",
      });
    }
    await context.close();
  });
});
