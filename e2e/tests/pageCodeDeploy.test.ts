// A tab left open across a deploy: the server no longer has the page chunks of the running build.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { interceptPageChunks } from "../support/pageChunks.ts";
import { launchBrowser, openAsDemoAccount } from "../support/phone.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const professionTitle = "护理学-护士执业资格";
const homeShown = (page: Page) => page.locator("header:visible", { hasText: professionTitle }).first().waitFor();
const openSkills = (page: Page) => page.locator(".entry-tile", { hasText: "基本技能" }).click();

describe("a page whose code the server no longer has", () => {
  it.each([
    { after: "the new build is served", goneAfterReload: false },
    { after: "the file stays missing", goneAfterReload: true },
  ])("reloads the app once, and then $after", async ({ goneAfterReload }) => {
    const { page } = await openAsDemoAccount(browser);
    // Read on each chunk request, so changing it later switches the reply without setting up the
    // interception again.
    let gone = true;
    await interceptPageChunks(page, async (route, url) => {
      if (!gone || !url.includes("/assets/SkillsPage-")) return false;
      await route.fulfill({ status: 404, contentType: "text/plain", body: "Not Found" });
      return true;
    });
    // Starts the app again with the interception in place. The load listener is added afterwards,
    // so this reload is not counted.
    await page.reload();
    await homeShown(page);

    let loads = 0;
    page.on("load", () => {
      loads++;
      // With goneAfterReload false, the first load after the tap lifts the 404 and the next
      // request for the chunk goes through; with true, the 404 stays.
      gone = goneAfterReload;
    });
    // The wait is set up before the tap, because a load that fired earlier would be missed.
    const reloaded = page.waitForEvent("load");
    await openSkills(page);
    await reloaded;
    await homeShown(page);
    // The reload lands on the home page and not on the page that was tapped, so the tile is tapped
    // again.
    await openSkills(page);
    if (goneAfterReload) {
      await page.getByRole("alert").getByText("页面加载失败，请检查网络后重试").waitFor();
      // Time for a second reload, were there one.
      await page.waitForTimeout(1500);
    } else {
      // A frame that is already gone, or never appeared, passes this wait at once; the header
      // below is what shows that the page opened.
      await page.getByTestId("page-frame").waitFor({ state: "detached" });
      await page.locator("header:visible", { hasText: "基本技能" }).waitFor();
    }
    // Exactly one: 0 would mean no reload, 2 that the second failure reloaded again.
    expect(loads).toBe(1);
    await page.context().close();
  });
});
