/*
 * Posts visitor requests to the subject list and the profession group list and compares the
 * replies with the catalogue that the test server starts with. One server serves the whole file,
 * so rows written by one test stay for those after it. The paging test does write: it adds two
 * groups to subject 11, while the tests that compare catalogue groups read subjects 4 and 2.
 */
import { Api, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { postParams } from "../../testing/requests.ts";
import { startTestServer, type TestServer } from "../../testing/server.ts";

let server: TestServer;
let visitor: { SessionKey: string; UUID: string };
beforeAll(async () => {
  server = await startTestServer();
  // The session marker comes from the running server's configuration, so the visitor can only be
  // built after the start.
  visitor = { SessionKey: server.config.visitorSessionMarker, UUID: "catalogue-device" };
});
afterAll(() => server.close());

const subjects = (params: Record<string, unknown>) => postParams(server.url, Api.subjects.path, params);
const groups = (params: Record<string, unknown>) => postParams(server.url, Api.professionGroups.path, params);
/**
 * The defaults ask for the largest page the endpoint accepts, so a subject's groups arrive in one
 * reply unless a test pages on purpose.
 */
const groupsOf = (App: number, Page = 1, PageCount = 100) => groups({ ...visitor, App, Page, PageCount });

describe("subject list", () => {
  it("lists every subject in catalogue order", async () => {
    const reply = await subjects({ ...visitor, App: 4 });
    expect(reply).toEqual({
      Code: ReplyCode.success,
      Msgs: "成功",
      Apps: [
        { App: 4, Name: "护理" },
        { App: 2, Name: "药学" },
        { App: 1, Name: "临床医学" },
        { App: 11, Name: "中医" },
        { App: 5, Name: "护理资料" },
        { App: 3, Name: "医学资料" },
      ],
    });
  });

  // Each change is spread over a request that is otherwise valid, so the expected code can only
  // come from the field named in the row.
  it.each([
    ["a text App", { App: "4" }, 20003],
    ["no UUID", { UUID: undefined }, 20003],
    ["an unknown session", { SessionKey: "not-a-session" }, ReplyCode.sessionExpired],
    ["an empty session", { SessionKey: "" }, ReplyCode.sessionExpired],
  ])("refuses %s", async (_label, change, code) => {
    expect((await subjects({ ...visitor, App: 4, ...change })).Code).toBe(code);
  });
});

describe("profession groups", () => {
  it("lists the groups of the requested subject with their professions, ids of the tree as text", async () => {
    const reply = await groupsOf(4);
    expect(reply.Code).toBe(ReplyCode.success);
    expect(reply.BigZyItems).toEqual([
      {
        Id: 1,
        App: 4,
        Name: "护理学",
        ZyItems: [
          { Id: 101, Name: "护士执业资格", TopId: "101" },
          { Id: 102, Name: "护师", TopId: "102" },
          { Id: 103, Name: "主管护师", TopId: "103" },
        ],
      },
    ]);
  });

  it("keeps each subject's groups to itself", async () => {
    const reply = await groupsOf(2);
    // The outer array is still matched exactly: one group with two professions in this order. Only
    // the fields not listed, such as TopId, are left open.
    expect(reply.BigZyItems).toEqual([
      expect.objectContaining({
        Id: 2,
        App: 2,
        Name: "执业药师",
        ZyItems: [expect.objectContaining({ Id: 201 }), expect.objectContaining({ Id: 202 })],
      }),
    ]);
  });

  it("pages the groups and gives an empty page past the end", async () => {
    // Neither group gets a profession, so both must still be listed, with an empty ZyItems.
    await server.app.db
      .insertInto("profession_group")
      .values([
        { id: 90, app: 11, name: "中医助理医师", seq: 2 },
        { id: 91, app: 11, name: "中医师承", seq: 3 },
      ])
      .execute();
    const ids = async (page: number) =>
      ((await groupsOf(11, page, 2)).BigZyItems as { Id: number; ZyItems: unknown[] }[]).map((g) => [
        g.Id,
        g.ZyItems.length,
      ]);
    // Subject 11 now has the groups 4, 90 and 91. Two to a page, page 1 holds 4 and 90, page 2
    // holds 91, and page 3 succeeds with an empty list.
    expect(await ids(1)).toEqual([
      [4, 1],
      [90, 0],
    ]);
    expect(await ids(2)).toEqual([[91, 0]]);
    expect(await ids(3)).toEqual([]);
  });

  it.each([
    ["an unknown subject", { App: 99 }, 20006, "所请求的内容不存在：App"],
    ["page 0", { Page: 0 }, 20003, "请求参数不正确：Page"],
    ["a page count over 100", { PageCount: 101 }, 20003, "请求参数不正确：PageCount"],
    ["a fractional page", { Page: 1.5 }, 20003, "请求参数不正确：Page"],
    ["a text App", { App: "4" }, 20003, "请求参数不正确：App"],
    ["an unknown session", { SessionKey: "not-a-session" }, ReplyCode.sessionExpired, "会话已过期，请重新登录"],
  ])("refuses %s", async (_label, change, Code, Msgs) => {
    // Comparing the whole reply also proves that a refusal carries no BigZyItems.
    expect(await groups({ ...visitor, App: 4, Page: 1, PageCount: 100, ...change })).toEqual({ Code, Msgs });
  });
});
