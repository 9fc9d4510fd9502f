/*
 * Checks the banner list over HTTP against one server that is started before the tests and closed
 * after them. Requests go to the server's own address, while the expected addresses begin with the
 * configured public one, so a mix-up of the two shows. The tests change no data and may run in any
 * order.
 */
import { Api, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, expect, it } from "vitest";
import { postParams } from "../../testing/requests.ts";
import { startTestServer, type TestServer } from "../../testing/server.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ publicAddress: "http://tiku.example.cn:8080" });
});
afterAll(() => server.close());

const banners = (Page: number, PageCount: number, App = 4) =>
  postParams(server.url, Api.banners.path, { Page, PageCount, App });

it("lists the banners in order with absolute addresses under the public address", async () => {
  const reply = await banners(1, 10);
  expect(reply.Code).toBe(ReplyCode.success);
  // The third banner's empty link stays empty instead of becoming the bare public address.
  expect(reply.Banners).toEqual([
    {
      Title: "护考冲刺，每日一练",
      ImageUrl: "http://tiku.example.cn:8080/pictures/banners/banner-1.png",
      ImageLinkUrl: "http://tiku.example.cn:8080/privacy.html",
      Seq: 1,
    },
    expect.objectContaining({ Seq: 2, ImageLinkUrl: "http://tiku.example.cn:8080/peltotiku.html" }),
    expect.objectContaining({ Seq: 3, ImageLinkUrl: "" }),
  ]);
});

// With three banners, page 2 of size 2 holds the last one, and a page past the end is an empty
// success.
it.each([
  [1, 2, [1, 2]],
  [2, 2, [3]],
  [3, 2, []],
])("page %i of %i banners holds %j", async (page, pageCount, seqs) => {
  const reply = await banners(page, pageCount);
  expect((reply.Banners as { Seq: number }[]).map((b) => b.Seq)).toEqual(seqs);
});

// 101 is one more than a page may ask for.
it.each([
  [0, 10],
  [1, 0],
  [-1, 10],
  [1, 101],
])("refuses page %i of %i banners", async (page, pageCount) => {
  expect((await banners(page, pageCount)).Code).toBe(20003);
});

it("serves the banner pictures it names", async () => {
  const response = await fetch(`${server.url}/pictures/banners/banner-1.png`);
  expect(response.status).toBe(200);
  expect(response.headers.get("content-type")).toBe("image/png");
  expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
});
