// A list of mock papers that fits the screen although the server has more than its first page:
// the list cannot scroll, so it asks for the next page by itself and puts its progress row away.
import { Api } from "@qb/protocol";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openAppForFile } from "../support/appForFile.ts";
import { screenshot } from "../support/phone.ts";
import { expectTitle, startAsNewNursingUser } from "../support/questionPages.ts";
import { createVisitorMockPapers } from "../support/serverApi.ts";

let page: Page;
const listPages: number[] = [];
openAppForFile((opened) => {
  page = opened.page;
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === Api.testPaperList.path)
      listPages.push(JSON.parse(request.postData() ?? "{}").Page);
  });
});

describe("a short list of mock papers", () => {
  it("shows all 12 papers, made beforehand, without a progress row left spinning", async () => {
    await startAsNewNursingUser(page);
    const deviceId = await page.evaluate(() => localStorage.getItem("_capuid"));
    expect(deviceId).toBeTruthy();
    await createVisitorMockPapers(deviceId ?? "", 12);

    await page.locator(".entry-tile", { hasText: "模拟考场" }).click();
    await expectTitle(page, "模拟考场");
    await expect.poll(() => page.locator(".paper-row:visible").count()).toBe(12);
    await expect.poll(() => page.locator(".paper-progress-row:visible").count()).toBe(0);
    // The first page of 10 or more expects more; the second comes back empty.
    expect(listPages).toEqual([1, 2]);
    const list = page.locator(".paper-list-page:visible .pull-to-refresh");
    expect(await list.evaluate((element) => element.scrollHeight <= element.clientHeight)).toBe(true);
    await screenshot(page, "paper-list-short");
  });
});
