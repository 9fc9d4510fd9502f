/*
 * Checks the activity list against the activities a test server starts with: the reply's shape,
 * the choice by App, ZyApp and ZyId, the refusal of malformed parameters, and the pictures behind
 * the addresses. One server serves all tests, so the activity that one of them inserts stays for
 * those after it.
 */
import { Api, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { postParams } from "../../testing/requests.ts";
import { startTestServer, type TestServer } from "../../testing/server.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ publicAddress: "http://tiku.example.cn:8080" });
});
afterAll(() => server.close());

const activities = (params: Record<string, unknown>) => postParams(server.url, Api.activities.path, params);
/**
 * Keeps the reply's order, so comparing with toEqual also checks the sorting by seq and id.
 */
const titlesFor = async (App: number, ZyId: number, ZyApp: number) =>
  ((await activities({ App, ZyId, ZyApp })).Items as { Title: string }[]).map((item) => item.Title);

describe("activity list", () => {
  it("replies the seven keys of each activity, pictures under the public address", async () => {
    const reply = await activities({ App: 4, ZyId: 101, ZyApp: 4 });
    expect(reply.Code).toBe(ReplyCode.success);
    const items = reply.Items as Record<string, unknown>[];
    // toEqual fails on an extra key as well as a missing one. Date.UTC counts months from 0, so
    // the 2 after the year is March.
    expect(items[0]).toEqual({
      Id: expect.any(Number),
      Title: "护考冲刺直播课",
      Desc: "考前30天名师直播，带你梳理高频考点",
      ImageUrl: "http://tiku.example.cn:8080/pictures/activities/live-course.png",
      ActivityType: "直播",
      CreateTime: Date.UTC(2025, 2, 1, 2),
      JoinNums: 1286,
    });
    for (const item of items) expect(Object.keys(item)).toEqual(Object.keys(items[0] ?? {}));
  });

  // Professions 201 and 202 are asked for with the same App and ZyApp, so the pack listed for 201
  // alone shows narrowing by profession. With ZyId and ZyApp 0, only activities stored with 0 in
  // those columns match.
  it.each([
    ["a nursing profession", 4, 101, 4, ["护考冲刺直播课", "每日一练打卡", "全真模考大赛"]],
    ["the pharmacist profession", 2, 201, 2, ["护考冲刺直播课", "每日一练打卡", "执业西药师考点精讲资料包"]],
    ["another pharmacy profession", 2, 202, 2, ["护考冲刺直播课", "每日一练打卡"]],
    ["no profession yet", 4, 0, 0, ["护考冲刺直播课", "每日一练打卡"]],
  ])("lists for %s the activities for everyone and those narrowed to it", async (_label, app, zyId, zyApp, titles) => {
    expect(await titlesFor(app, zyId, zyApp)).toEqual(titles);
  });

  it("narrows by flavour, and a stored picture address that is absolute stays as it is", async () => {
    // Stored for app 1 and any profession, with seq 0 to come first in that list. The picture test
    // below asks for App 4, so it does not fetch this outside address.
    await server.app.db
      .insertInto("app_activity")
      .values({
        app: 1,
        subject_app: 0,
        profession_id: 0,
        title: "医考专场",
        description: "",
        image_url: "https://cdn.example.cn/a.png",
        activity_type: "直播",
        join_nums: 0,
        created_at: 0,
        seq: 0,
      })
      .execute();
    expect(await titlesFor(4, 0, 0)).not.toContain("医考专场");
    const reply = await activities({ App: 1, ZyId: 0, ZyApp: 0 });
    expect((reply.Items as Record<string, unknown>[])[0]).toMatchObject({
      Title: "医考专场",
      ImageUrl: "https://cdn.example.cn/a.png",
    });
  });

  it.each([
    ["a text ZyId", { App: 4, ZyId: "101", ZyApp: 4 }, "ZyId"],
    ["a missing ZyApp", { App: 4, ZyId: 101 }, "ZyApp"],
    ["a fractional App", { App: 4.5, ZyId: 101, ZyApp: 4 }, "App"],
  ])("refuses %s", async (_label, params, key) => {
    expect(await activities(params)).toEqual({ Code: 20003, Msgs: `请求参数不正确：${key}` });
  });

  it("serves the activity pictures it names", async () => {
    const reply = await activities({ App: 4, ZyId: 0, ZyApp: 0 });
    for (const { ImageUrl } of reply.Items as { ImageUrl: string }[]) {
      // The configured public address is not where the test server listens, so it is swapped for
      // the server's own before fetching.
      const response = await fetch(ImageUrl.replace(server.config.publicAddress, server.url));
      expect(response.status).toBe(200);
      expect(response.headers.get("content-type")).toBe("image/png");
      // Read to the end: a reply left half-read keeps its connection busy, and the server's close waits for it.
      expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
    }
  });
});
