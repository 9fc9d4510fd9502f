import Database from "better-sqlite3";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { agreeToPrivacy, launchBrowser, openApp, screenshot } from "../support/phone.ts";

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(() => browser?.close());

/** Releases a newer version of the web build, as an operator would; the returned function withdraws it. */
function releaseNewerWebVersion(): () => void {
  const db = new Database(inject("databaseFile"));
  const { lastInsertRowid } = db
    .prepare(
      `insert into app_version (app, os, package_name, version_num, addr, content, is_force, released_at)
       values (4, '', 'com.lanqi.tiku.web', '1.0.1', '/', '新增模拟考场;修复已知问题', 0, ?)`,
    )
    .run(Date.now());
  return () => {
    db.prepare("delete from app_version where id = ?").run(lastInsertRowid);
    db.close();
  };
}

describe("the update notice", () => {
  it("offers a newer release on the home tab until it is ignored", async () => {
    const withdraw = releaseNewerWebVersion();
    try {
      const { page } = await openApp(browser);
      await agreeToPrivacy(page);
      const dialog = page.getByRole("dialog").filter({ hasText: "最新1.0.1版本？" });
      await dialog.getByText("新增模拟考场").waitFor();
      await dialog.getByText("修复已知问题").waitFor();
      // A visitor without a profession is also asked to choose one; when that prompt came
      // last it lies on top and goes first.
      const prompt = page.getByRole("dialog").filter({ hasText: "刷题前需先设置专业" });
      await prompt.waitFor();
      if (await prompt.evaluate((element) => element.closest("[inert]") === null)) {
        await prompt.getByRole("button", { name: "取消" }).click();
        await prompt.waitFor({ state: "detached" });
      }
      const box = await dialog.boundingBox();
      expect(box?.width).toBeCloseTo(390 * 0.8, 0);
      await page.waitForTimeout(300);
      await screenshot(page, "update-dialog");

      // Neither a tap beside it nor the back action closes it.
      await page.mouse.click(10, 10);
      await page.evaluate(() => history.back());
      await page.waitForTimeout(300);
      await dialog.waitFor();

      await dialog.getByRole("button", { name: "忽略此版本" }).click();
      await dialog.waitFor({ state: "detached" });
      await page.context().close();
    } finally {
      withdraw();
    }
  });
});
