import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { inject } from "vitest";
import { demoSessionKey } from "./serverApi.ts";

export const artifactsDir = resolve(import.meta.dirname, "../artifacts");

/** Debian's Chromium as the tests found it; scripts outside the test run pass the path they found. */
export function launchBrowser(executablePath: string = inject("chromiumPath")): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-sync"],
  });
}

/** A fresh phone-sized context (390 x 844, touch): no cookies, storage or cache of earlier ones. */
export function openPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
}

/** Stored values the app finds on its first start, as its preferences store keeps them. */
export type Presets = Record<string, string | number | boolean>;

/** A phone-sized page (390 x 844) with the app opened on it, after the given preferences were stored. */
export async function openApp(
  browser: Browser,
  presets: Presets = {},
  address = inject("baseUrl"),
): Promise<{ page: Page; logs: string[] }> {
  const context = await openPhoneContext(browser);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on("console", (message) => logs.push(message.text()));
  await page.addInitScript((values) => {
    if (sessionStorage.getItem("presets-applied")) return;
    sessionStorage.setItem("presets-applied", "1");
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, presets);
  await page.goto(address);
  return { page, logs };
}

/** Waits until every finite animation on the page (a sheet sliding in, say) has finished or was cancelled. */
/** Opens the app on a fresh phone page with the privacy terms agreed, signed in as the demo account. */
export async function openAsDemoAccount(browser: Browser): Promise<{ page: Page; logs: string[] }> {
  return openApp(browser, { privacy_key: true, session_key: await demoSessionKey() });
}

export const animationsDone = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === "running" &&
            animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
        )
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );

/** The colour the screen shows at one point, as [red, green, blue], read off a screenshot of it. */
export async function shownColorAt(page: Page, x: number, y: number): Promise<number[]> {
  const picture = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d canvas");
    context.drawImage(image, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, picture.toString("base64"));
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  // A dialog or sheet that is still fading or sliding in would be pictured half drawn.
  await animationsDone(page);
  await page.screenshot({ path: resolve(artifactsDir, `${name}.png`) });
}

/** Agrees to the privacy terms on the consent page that a first start shows. */
export async function agreeToPrivacy(page: Page): Promise<void> {
  await page.getByRole("button", { name: "同意", exact: true }).click();
}
