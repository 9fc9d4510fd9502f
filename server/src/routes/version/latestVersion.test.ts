/*
 * Asks a running test server for the latest version, first with the seeded rows and then with
 * releases inserted straight into the table. The added rows use package names of their own, so
 * they cannot displace a seeded version. They stay for the later tests, which partly build on
 * them.
 */
import { Api, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { NewAppVersion } from "../../db/schema.ts";
import { postParams } from "../../testing/requests.ts";
import { startTestServer, type TestServer } from "../../testing/server.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ publicAddress: "http://tiku.example.cn:8080" });
});
afterAll(() => server.close());

const latest = (params: Record<string, unknown>) => postParams(server.url, Api.latestVersion.path, params);

/**
 * The type demands only the version and the release time; the spread comes last, so any given
 * column replaces its default.
 */
function release(row: Partial<NewAppVersion> & Pick<NewAppVersion, "version_num" | "released_at">) {
  return server.app.db
    .insertInto("app_version")
    .values({
      app: 4,
      os: "android",
      package_name: "com.lanqi.test",
      addr: "/app.apk",
      content: "",
      is_force: 0,
      ...row,
    })
    .execute();
}

describe("latest version", () => {
  // The web build's address begins with the publicAddress given to the server, while the store and
  // download addresses come back as complete links.
  it.each([
    ["the web build", "", "com.lanqi.tiku.web", "1.0.0", "http://tiku.example.cn:8080/"],
    ["android", "android", "com.lanqi.tiku", "1.1.0", "https://www.lanqikeji.com/download/tiku-1.1.0.apk"],
    ["ios", "ios", "com.lanqi.tiku", "1.1.0", "https://apps.apple.com/cn/app/id6450000000"],
  ])("replies the seeded version for %s", async (_label, Os, PakgeName, VersionNum, Addr) => {
    expect(await latest({ Os, App: 4, PakgeName })).toEqual({
      Code: ReplyCode.success,
      Msgs: "成功",
      VersionNum,
      Addr,
      Content: expect.any(String),
      isForce: 0,
    });
  });

  // Neither text order nor number order would pick 1.10.0 here: 2.0.0 is higher in both, but was
  // released at 2000, before 3000. The relative "/app.apk" is joined to the public address.
  it("is the most recently released row, whatever its version text", async () => {
    await release({ version_num: "1.9.0", released_at: 1000, is_force: 1, content: "旧版" });
    await release({ version_num: "1.10.0", released_at: 3000, content: "新增功能;修复问题" });
    await release({ version_num: "2.0.0", released_at: 2000 });
    expect(await latest({ Os: "android", App: 4, PakgeName: "com.lanqi.test" })).toMatchObject({
      VersionNum: "1.10.0",
      Addr: "http://tiku.example.cn:8080/app.apk",
      Content: "新增功能;修复问题",
      isForce: 0,
    });
  });

  // With equal release times the higher id decides, so the order of these two inserts matters.
  it("of two rows released at the same moment, the one stored last wins", async () => {
    await release({ package_name: "com.lanqi.same", version_num: "3.0.0", released_at: 5000, is_force: 1 });
    await release({ package_name: "com.lanqi.same", version_num: "3.0.1", released_at: 5000 });
    expect(await latest({ Os: "android", App: 4, PakgeName: "com.lanqi.same" })).toMatchObject({ VersionNum: "3.0.1" });
  });

  // App, Os and package must all match. The first case relies on the android rows released above:
  // the package exists, just not for ios.
  it.each([
    ["another platform", { Os: "ios", App: 4, PakgeName: "com.lanqi.test" }],
    ["another package", { Os: "android", App: 4, PakgeName: "com.lanqi.other" }],
    ["another flavour", { Os: "android", App: 2, PakgeName: "com.lanqi.tiku" }],
    ["the web build under a phone's platform text", { Os: "android", App: 4, PakgeName: "com.lanqi.tiku.web" }],
  ])("has no version for %s", async (_label, params) => {
    expect(await latest(params)).toEqual({ Code: 20301, Msgs: "暂无版本信息" });
  });

  // Values are not converted: the text "4" is no integer, even though it reads as one.
  it.each([
    ["a numeric Os", { Os: 1, App: 4, PakgeName: "com.lanqi.tiku" }, "Os"],
    ["a text App", { Os: "android", App: "4", PakgeName: "com.lanqi.tiku" }, "App"],
    ["a missing package", { Os: "android", App: 4 }, "PakgeName"],
  ])("refuses %s", async (_label, params, key) => {
    expect(await latest(params)).toEqual({ Code: 20003, Msgs: `请求参数不正确：${key}` });
  });
});
