/*
 * Checks the single warning that ignoreFailure leaves for a swallowed failure. Real requests fail
 * against a stubbed server, so the path in the line comes from the address remembered while the
 * rejection passed through; a failure outside a request has no path to show.
 */
import { Api } from "@qb/protocol";
import { describe, expect, it, vi } from "vitest";
import { stubServer } from "../../testing/fakeServer.ts";
import { startAppForEachTest } from "../../testing/startAppForEachTest.ts";
import { sendApiRequest } from "./apiRequest.ts";
import { ignoreFailure } from "./ignoreFailure.ts";

startAppForEachTest();

const warned = (warn: ReturnType<typeof vi.spyOn>): string[] =>
  warn.mock.calls.map((call: unknown[]) => String(call[0]));

describe("ignoreFailure", () => {
  // The cases are functions, so each stub and request starts inside its own test and not while the
  // table is built.
  it.each([
    [
      "a refusing server",
      () => {
        stubServer(new Response("oops", { status: 500 }));
        return sendApiRequest(Api.userProfession, {});
      },
      "请求失败 /v3/user/zy/get: HTTP status 500 from /v3/user/zy/get",
    ],
    [
      "a lost connection",
      () => {
        stubServer(new TypeError("Failed to fetch"));
        return sendApiRequest(Api.boundPhone, {});
      },
      "请求失败 /v3/user/getBindPhone: Failed to fetch",
    ],
    [
      "a note's request, named without the note its address carried",
      () => {
        stubServer(new Response("oops", { status: 502 }));
        // The note travels in the address after "?", and the logged line must stop before it.
        return sendApiRequest(Api.addNote, { TopId: 1, TiMuId: "q1", TopType: 1 }, { query: "我的笔记" });
      },
      "请求失败 /v3/zyfltm/addBiji: HTTP status 502 from /v3/zyfltm/addBiji",
    ],
    ["a failure before any request was sent", () => Promise.reject(new Error("no device")), "请求失败: no device"],
    [
      "a failure that quotes a secret",
      () => Promise.reject(new Error('bad reply {"SessionKey":"sk-1"}')),
      '请求失败: bad reply {"SessionKey":"******"}',
    ],
  ])("logs the swallowed failure of %s once", async (_, failing, line) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await failing().catch(ignoreFailure);
    // Comparing the whole list also proves that the failure was logged only once.
    expect(warned(warn)).toEqual([line]);
    expect(console.log).not.toHaveBeenCalled();
  });
});
