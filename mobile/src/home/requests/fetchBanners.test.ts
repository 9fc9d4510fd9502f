/*
 * Runs fetchBanners against a stubbed server and checks the exact request, the mapping of the
 * fields and the line between an empty result and a failure. A code other than success gives an
 * empty list whatever the banners hold, while a success reply with a malformed list rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startedApp } from "../../testing/appFixture.ts";
import { jsonReply, stubServer } from "../../testing/fakeServer.ts";
import { fetchBanners } from "./fetchBanners.ts";

const banner = {
  Title: "护考冲刺",
  ImageUrl: "https://img.lanqikeji.com/b1.png",
  ImageLinkUrl: "https://lanqikeji.com/a",
  Seq: 1,
};

beforeEach(() => startedApp());
afterEach(() => vi.unstubAllGlobals());

describe("fetchBanners", () => {
  it("posts page 1 of 10 for the flavour as plain JSON, without logging", async () => {
    const log = vi.spyOn(console, "log");
    const sent = stubServer(jsonReply({ Code: 10000, Banners: [] }));
    await fetchBanners();
    expect(sent[0].url).toMatch(/\/v3\/banner\/list$/);
    // Compared as text, so the key order counts as well. App is not among the parameters
    // fetchBanners passes; it is added on the way out.
    expect(sent[0].body).toBe('{"Page":1,"PageCount":10,"App":4}');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // The rows with another code or none still carry a banner, so their empty result shows that the
  // code decides.
  it.each([
    ["banners in order", { Code: 10000, Banners: [banner, { ...banner, Title: "第二" }] }, ["护考冲刺", "第二"]],
    ["an empty list", { Code: 10000, Banners: [] }, []],
    ["another code", { Code: 10004, Banners: [banner] }, []],
    ["no code", { Banners: [banner] }, []],
  ])("yields %s", async (_, reply, titles) => {
    stubServer(jsonReply(reply));
    expect((await fetchBanners()).map((b) => b.title)).toEqual(titles);
  });

  it("reads each banner's fields and leaves a missing link empty", async () => {
    // Rest destructuring copies the banner without its link, so the reply lacks the key
    // altogether.
    const { ImageLinkUrl: _, ...withoutLink } = banner;
    stubServer(jsonReply({ Code: 10000, Banners: [banner, withoutLink] }));
    expect(await fetchBanners()).toEqual([
      { title: "护考冲刺", imageUrl: "https://img.lanqikeji.com/b1.png", linkUrl: "https://lanqikeji.com/a" },
      { title: "护考冲刺", imageUrl: "https://img.lanqikeji.com/b1.png", linkUrl: "" },
    ]);
  });

  // Each row keeps the success code and breaks one thing. Seq fails too, although Banner drops its
  // value, because fromJson still checks its type.
  it.each([
    ["no Banners", { Code: 10000 }],
    ["Banners that is not a list", { Code: 10000, Banners: {} }],
    ["an element that is not an object", { Code: 10000, Banners: ["x"] }],
    ["a Title that is a number", { Code: 10000, Banners: [{ ...banner, Title: 1 }] }],
    ["an ImageLinkUrl that is a number", { Code: 10000, Banners: [{ ...banner, ImageLinkUrl: 0 }] }],
    ["a Seq that is text", { Code: 10000, Banners: [{ ...banner, Seq: "1" }] }],
  ])("fails on a success reply with %s", async (_, reply) => {
    stubServer(jsonReply(reply));
    await expect(fetchBanners()).rejects.toThrow();
  });
});
