import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { launchBrowser, openApp } from "./phone.ts";

/** The browser of a file's tests and the phone page with the app that they walk one after another. */
export interface OpenedApp {
  browser: Browser;
  page: Page;
}

/**
 * Launches the browser and opens the app on a fresh phone page before the file's first test, hands
 * both to `onOpened`, and closes the browser after the file's last test.
 */
export function openAppForFile(onOpened: (opened: OpenedApp) => void): void {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    onOpened({ browser, page: (await openApp(browser)).page });
  });
  afterAll(() => browser?.close());
}
