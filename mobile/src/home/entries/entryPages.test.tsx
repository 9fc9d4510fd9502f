/*
 * Renders the home page in a navigator against a stubbed server, taps an entry tile, then pops the
 * page it opened. Each test lets the home's own start-up requests settle and empties the record of
 * requests before the tap, so what is recorded afterwards comes from opening and closing the page.
 * Chapter list requests carry encrypted parameters and are decrypted before they are compared.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getString, PrefKeys, setInt, setString } from "../../core/preferences.ts";
import { aesDecrypt } from "../../core/server/aes.ts";
import { startedApp } from "../../testing/appFixture.ts";
import { jsonReply, type SentRequest, stubServer } from "../../testing/fakeServer.ts";
import { renderInNavigator } from "../../testing/renderInNavigator.tsx";
import { HomePage } from "../HomePage.tsx";

/**
 * The zero timeout fires after the promise callbacks already queued, and act applies the React
 * updates they cause, so the stubbed replies are on the page before the next assertion.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const chapterListPath = "/v3/zyfl/getListByTopId";
const mostErrorPath = "/v3/zyfltm/timuGetMostError";
/**
 * Keeps the sending order and drops requests to other paths, so the statistics query can be
 * checked beside whatever else the home sends.
 */
const chapterListParams = (sent: SentRequest[]) =>
  sent
    .filter((request) => new URL(request.url).pathname === chapterListPath)
    .map((request) => JSON.parse(aesDecrypt(getString(PrefKeys.aesKey2), JSON.parse(request.body).EncryptParam)));

beforeEach(async () => {
  await startedApp();
  setString(PrefKeys.sessionKey, "visitor-7f3k9q2m-lanqi1");
  // Must not be 0, or openEntry would ask for a profession instead of opening a page. The requests
  // below are expected to carry this id as TopId.
  setInt(PrefKeys.zyId, 101);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("openChapterList from the home", () => {
  it.each([
    ["章节练习", 1],
    ["我的错题", 2],
  ])("%s opens the profession's list of type %i; closing it reloads the statistics", async (title, listType) => {
    // Other paths get 10002, which is not success, so the home's profession query ends without
    // starting a statistics load of its own.
    const sent = stubServer((request) =>
      jsonReply(new URL(request.url).pathname === chapterListPath ? { Code: 10000, Items: [] } : { Code: 10002 }),
    );
    const { navigator } = renderInNavigator(<HomePage />);
    await settle();
    // Emptied in place, because the stub goes on recording into this same array.
    sent.length = 0;

    fireEvent.click(screen.getByRole("button", { name: new RegExp(title) }));
    await settle();
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe(title);
    // The opener passes professionRootId, and the request carries the stored profession in its
    // place. toMatchObject also compares array lengths, so a second list request would fail here.
    expect(chapterListParams(sent)).toMatchObject([{ TopId: 101, TopType: listType, Page: 1 }]);

    act(() => navigator.pop());
    await settle();
    // The statistics: the whole profession's chapters.
    expect(chapterListParams(sent)).toMatchObject([{ TopType: listType }, { TopId: 101, TopType: 1, Page: 1 }]);
  });
});

describe("openMostErrorReview from the home", () => {
  it("易错试题 opens the review of the most error-prone questions; closing it reloads nothing", async () => {
    const sent = stubServer((request) =>
      jsonReply(new URL(request.url).pathname === mostErrorPath ? { Code: 10000, TiMus: [] } : { Code: 10002 }),
    );
    const { navigator } = renderInNavigator(<HomePage />);
    await settle();
    sent.length = 0;

    fireEvent.click(screen.getByRole("button", { name: /易错试题/ }));
    await settle();
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("易错试题");
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual([mostErrorPath]);

    act(() => navigator.pop());
    await settle();
    // The request from opening the review is still the only one after the pop.
    expect(sent).toHaveLength(1);
  });
});

describe("openPaperList from the home", () => {
  it("模拟考场 opens the mock-exam papers; closing them reloads the statistics", async () => {
    // The chapter list path is answered with success too, because closing the papers sends the
    // statistics query there.
    const listPaths = [chapterListPath, "/v3/testPaper/list"];
    const sent = stubServer((request) =>
      jsonReply(listPaths.includes(new URL(request.url).pathname) ? { Code: 10000, Items: [] } : { Code: 10002 }),
    );
    const { navigator } = renderInNavigator(<HomePage />);
    await settle();
    sent.length = 0;

    fireEvent.click(screen.getByRole("button", { name: /模拟考场/ }));
    await settle();
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("模拟考场");
    expect(screen.getByRole("button", { name: "创建试卷" })).toBeTruthy();
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual(["/v3/testPaper/list"]);

    act(() => navigator.pop());
    await settle();
    expect(chapterListParams(sent)).toMatchObject([{ TopId: 101, TopType: 1, Page: 1 }]);
  });
});
