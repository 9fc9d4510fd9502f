/*
 * Runs the document tree against stubbed server replies and checks both what is drawn and what
 * each request carried. The replies are used up in order, so each stub lists them in the order the
 * pages ask. Requests are decrypted before they are compared, which shows the profession and
 * folder the tree really sent.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appPackageInfo, setAppPackageInfo } from "../../core/appIdentity.ts";
import { getString, PrefKeys, setInt, setString } from "../../core/preferences.ts";
import { aesDecrypt } from "../../core/server/aes.ts";
import { jsonReply, type SentRequest, stubServer } from "../../testing/fakeServer.ts";
import { layOutList } from "../../testing/listGestures.ts";
import { renderInNavigator } from "../../testing/renderInNavigator.tsx";
import { startAppForEachTest } from "../../testing/startAppForEachTest.ts";
import { getLoadingOverlaySnapshot } from "../../ui/loadingOverlay/loadingOverlay.ts";
import { documentTreeRoot } from "./DocumentTreePage.tsx";

// Stands in for the web page with its title and address as text, so a test can read what a
// document row passed on.
vi.mock("../../web/InAppWebPage.tsx", () => ({
  InAppWebPage: ({ title, url }: { title: string; url: string }) => <p>{`web ${title} ${url}`}</p>,
}));

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a stubbed reply is
 * handled and drawn before the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const sentParams = (sent: SentRequest[]) =>
  sent.map((request) => JSON.parse(aesDecrypt(getString(PrefKeys.aesKey2), JSON.parse(request.body).EncryptParam)));
const entries = (items: object[]) => jsonReply({ Code: 10000, AllCount: items.length, Items: items });
const folder = { Id: 630001, Name: "临床技能", IsDir: 1, LinkUrl: "" };
/**
 * Exactly directoryPageSize entries: a full page, after which the list still expects more.
 */
const document15 = Array.from({ length: 15 }, (_, i) => ({
  Id: 700 + i,
  Name: `文档${i}`,
  IsDir: 0,
  LinkUrl: `/d/${i}`,
}));

startAppForEachTest();
beforeEach(() => {
  setString(PrefKeys.sessionKey, "visitor-7f3k9q2m-lanqi1");
  setInt(PrefKeys.zyId, 101);
  setInt(PrefKeys.zyApp, 4);
});

describe("DocumentTreePage", () => {
  it("goes down a folder with the same flavour kind and reloads when the folder closes", async () => {
    // The title lacks "护理", so the kind is 2, and the App 3 expected below is the override of
    // flavour number 10 for that kind.
    setAppPackageInfo({ ...appPackageInfo, packageName: "com.lanqi.jianyan" });
    // Three replies: the root, the opened folder, and the root again once the folder closes.
    const sent = stubServer(entries([folder]), entries(document15), entries([folder]));
    const { navigator } = renderInNavigator(<p>home</p>);
    act(() => void navigator.push(() => documentTreeRoot("临床资料")));
    expect(getLoadingOverlaySnapshot().view).toMatchObject({
      kind: "loading",
      text: "数据加载中...",
      dismissOnTap: true,
    });
    await settle();

    fireEvent.click(screen.getByRole("button", { name: "临床技能" }));
    await settle();
    // The last heading is the top page's, as the covered root may still be in the document.
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("临床技能");
    expect(screen.getByText("数据加载中...", { selector: ".chapter-loader-row span" })).toBeTruthy();
    act(() => navigator.pop());
    await settle();
    // At the root the profession id replaces -1 as TopId, while a folder sends its own id, 630001.
    // ZyId stays the profession's at each depth.
    expect(sentParams(sent)).toMatchObject([
      { App: 3, ZyId: 1625045253, TopId: 1625045253, Page: 1, TopType: 1 },
      { App: 3, ZyId: 1625045253, TopId: 630001, Page: 1, TopType: 1 },
      { App: 3, ZyId: 1625045253, TopId: 1625045253, Page: 1 },
    ]);
  });

  it("opens a document's web page and reloads nothing when it closes", async () => {
    const sent = stubServer(entries(document15.slice(0, 2)));
    const { navigator } = renderInNavigator(<p>home</p>);
    act(() => void navigator.push(() => documentTreeRoot("护理资料")));
    await settle();
    expect(document.querySelector(".chapter-loader-row")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "文档1" }));
    await settle();
    expect(screen.getByText("web 文档1 /d/1")).toBeTruthy();
    act(() => navigator.pop());
    await settle();
    // The match also fixes the number of requests, so a reload after the pop would fail here.
    expect(sentParams(sent)).toMatchObject([{ App: 4, ZyId: 101, TopId: 101 }]);
  });

  it("asks for the next page of a full page of entries too short to scroll, and drops its loader row", async () => {
    const sent = stubServer(entries(document15), entries([]));
    const { navigator } = renderInNavigator(<p>home</p>);
    act(() => void navigator.push(() => documentTreeRoot("护理资料")));
    layOutList(600);
    await settle();
    // The first wait brings page 1, whose arrival leads to the request for page 2; this one brings
    // the empty reply that ends the list.
    await settle();
    expect(sentParams(sent).map((params) => params.Page)).toEqual([1, 2]);
    expect(document.querySelector(".chapter-loader-row")).toBeNull();
  });
});
