// A new user's documents, walked as on a phone: the news tab's syllabus with its PDF and its web
// page, the skills documents of the home tile, and the document tree that no screen opens yet.
import type { Browser, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { openAppForFile } from "../support/appForFile.ts";
import { agreeToPrivacy, openApp, screenshot } from "../support/phone.ts";
import { acceptNursingProfession, dismissProfessionPrompt } from "../support/questionPages.ts";
import { demoSessionKey } from "../support/serverApi.ts";

let browser: Browser;
let page: Page;
openAppForFile((opened) => {
  ({ browser, page } = opened);
});

const visibleTitle = () => page.locator("header:visible").first();
const tab = (label: string) => page.locator(".tab-bar-item", { hasText: label });
const goBack = () => page.getByRole("button", { name: "返回", exact: true }).last().click();
const documentRow = (name: string) => page.locator(".document-row:visible", { hasText: name });
/** The heading of the document that the shown web page displays. */
const webPageHeading = () => page.frameLocator(".route-page:last-child iframe").locator("h1");
const pdfContainer = () => page.locator(".pdf-viewer-container");

/** Whether the first page's canvas holds anything but white. */
const firstPageDrawn = () =>
  page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>(".pdfViewer .page canvas");
    if (!canvas || canvas.width === 0) return false;
    const { data } = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height) ?? { data: [] };
    for (let i = 0; i < data.length; i += 4) if (data[i] < 200 && data[i + 3] > 0) return true;
    return false;
  });

/** Two fingers moving apart (or together) in small steps over the middle of the viewer. */
async function pinch(from: number, to: number): Promise<void> {
  const box = await pdfContainer().boundingBox();
  if (!box) throw new Error("no PDF viewer");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  const touch = await page.context().newCDPSession(page);
  const fingers = (half: number) => [
    { x: x - half, y, id: 1 },
    { x: x + half, y, id: 2 },
  ];
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(from / 2) });
  for (let step = 1; step <= 12; step++) {
    const half = (from + ((to - from) * step) / 12) / 2;
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(half) });
    await page.waitForTimeout(16);
  }
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await touch.detach();
}
const zoom = async () => Number(await pdfContainer().getAttribute("data-zoom"));
/** The files of pdf.js and of the PDF page that the page has loaded so far. */
const loadedPdfScripts = () =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => entry.name)
      .filter((name) => /PdfViewer|pdf_viewer|pdf\.worker/.test(name)),
  );

describe("a new user's documents", () => {
  it("finds the news tab empty before choosing the nursing profession", async () => {
    await agreeToPrivacy(page);
    await dismissProfessionPrompt(page);
    await tab("资讯").click();
    await page.getByText("当前内容为空").waitFor();

    // Back home, the statistics ask for a profession again.
    await tab("首页").click();
    await acceptNursingProfession(page);
  });

  it("lists the syllabus on the news tab", async () => {
    await tab("资讯").click();
    await documentRow("护士执业资格考试大纲").waitFor();
    expect(await page.locator(".document-row:visible").allTextContents()).toEqual([
      "护士执业资格考试大纲",
      "护士执业资格考试说明",
    ]);
    await screenshot(page, "news-tab");
    // pdf.js and its worker come only with the PDF page.
    expect(await loadedPdfScripts()).toEqual([]);
  });

  it("opens the PDF at the top of its first page, drawn, and zooms it with two fingers up to 4", async () => {
    await documentRow("护士执业资格考试大纲").click();
    await expect.poll(() => visibleTitle().textContent()).toBe("护士执业资格考试大纲");
    await expect.poll(firstPageDrawn, { timeout: 15_000 }).toBe(true);
    expect(await loadedPdfScripts()).toContainEqual(expect.stringMatching(/pdf\.worker/));
    expect(await zoom()).toBe(1);
    expect(await pdfContainer().evaluate((element) => element.scrollTop)).toBe(0);
    // The first page fills the width; the text over it can be selected.
    const pageBox = await page.locator(".pdfViewer .page").first().boundingBox();
    expect(pageBox?.width).toBeCloseTo(390, -1);
    await page.locator(".pdfViewer .page .textLayer", { hasText: "考试大纲" }).first().waitFor();
    await screenshot(page, "pdf-page");

    await pinch(80, 200);
    await expect.poll(zoom).toBeGreaterThan(1.5);
    await pinch(60, 300);
    await pinch(60, 300);
    await expect.poll(zoom).toBeGreaterThan(3.5);
    expect(await zoom()).toBeLessThanOrEqual(4);
    await screenshot(page, "pdf-page-zoomed");
    await goBack();
  });

  it("opens the syllabus's web page", async () => {
    await documentRow("护士执业资格考试说明").click();
    await expect.poll(() => webPageHeading().textContent()).toBe("护士执业资格考试说明");
    await goBack();
  });

  it("says so in place of the pages when the PDF cannot be loaded", async () => {
    await page.route("**/*.pdf", (route) => route.fulfill({ status: 404, body: "" }));
    await documentRow("护士执业资格考试大纲").click();
    await page.getByText("文档加载失败，请检查网络后重试").waitFor();
    await page.unroute("**/*.pdf");
    await goBack();
  });

  it("lists the skills documents behind the home tile and opens one", async () => {
    await tab("首页").click();
    await page.locator(".entry-tile", { hasText: "基本技能" }).click();
    await expect
      .poll(() => page.locator(".document-row:visible").allTextContents())
      .toEqual(["无菌技术操作", "静脉输液", "心肺复苏术", "生命体征测量"]);
    await documentRow("心肺复苏术").click();
    await expect.poll(() => webPageHeading().textContent()).toBe("心肺复苏术（成人基础生命支持）");
    await goBack();
    await goBack();
    await page.locator(".entry-tile", { hasText: "基本技能" }).waitFor();
  });
});

describe("the document tree", () => {
  it("goes down a folder and opens a document", async () => {
    // The demo account has chosen the nursing profession, which the home's profession query keeps.
    const presets = { privacy_key: true, session_key: await demoSessionKey(), zyId_key: 101, zyApp_key: 4 };
    const { page: treePage } = await openApp(browser, presets, inject("devUrl"));
    page = treePage;
    await tab("首页").waitFor();
    // No screen opens the tree; the test opens it as the app would.
    await page.evaluate(`(async () => {
      const { documentTreeRoot } = await import("/src/documents/tree/DocumentTreePage.tsx");
      const { appNavigator } = await import("/src/ui/navigator/stackNavigator.ts");
      void appNavigator.push(() => documentTreeRoot("护理资料"));
    })()`);
    const treeRows = () => page.locator(".document-tree-row:visible").allTextContents();
    await expect.poll(treeRows).toEqual(["基础护理技术", "急救护理", "护士执业资格考试说明", "护士执业资格考试大纲"]);
    await page.locator(".document-tree-row:visible", { hasText: "基础护理技术" }).click();
    await expect.poll(() => visibleTitle().textContent()).toBe("基础护理技术");
    await expect.poll(treeRows).toEqual(["无菌技术操作", "生命体征测量", "静脉输液"]);
    await screenshot(page, "document-tree");
    await page.locator(".document-tree-row:visible", { hasText: "无菌技术操作" }).click();
    await expect.poll(() => webPageHeading().textContent()).toBe("无菌技术操作");
    await goBack();
    await goBack();
    await expect.poll(() => visibleTitle().textContent()).toBe("护理资料");
    await page.context().close();
  });
});
