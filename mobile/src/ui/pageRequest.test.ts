/*
 * Checks which dialog a reply code opens over the calling page, given the flags the caller passed.
 * Each table row stubs one server reply, sends the same request for a fake page and then inspects
 * both dialog spies. A wrong dialog therefore fails a row just as a missing one does.
 */
import { describe, expect, it, vi } from "vitest";
import type { ServerRequest } from "../core/server/request.ts";
import { fakePage } from "../testing/fakePage.ts";
import { jsonReply, stubServer } from "../testing/fakeServer.ts";
import { startAppForEachTest } from "../testing/startAppForEachTest.ts";
import { sendPageRequest } from "./pageRequest.ts";
import { ReplyCodeDialogs } from "./replyCodeDialogs.tsx";

// Vitest hoists this above the imports, so `sendPageRequest` itself gets these spies instead of
// the real dialogs.
vi.mock("./replyCodeDialogs.tsx", () => ({
  ReplyCodeDialogs: { showSessionTimeout: vi.fn(), showProfessionRequired: vi.fn() },
}));

startAppForEachTest();

const plainRequest: ServerRequest = {
  path: "/v3/zyfl/getListByTopId",
  params: { SessionKey: "secret-session", App: 4 },
  encrypted: false,
};

describe("sendPageRequest reply codes", () => {
  it.each([
    ["10004 with the session dialog", 10004, { sessionTimeout: true }, "showSessionTimeout"],
    ["10004 without it", 10004, {}, undefined],
    ["10001 where asked", 10001, { professionRequired: true }, "showProfessionRequired"],
    ["10001 elsewhere", 10001, { sessionTimeout: true }, undefined],
    [
      "10004 to a closed page that shows dialogs only while shown",
      10004,
      { sessionTimeout: true, onlyWhileShown: true, shown: false },
      undefined,
    ],
    ["10004 to a closed page otherwise", 10004, { sessionTimeout: true, shown: false }, "showSessionTimeout"],
    ["10000", 10000, { sessionTimeout: true, professionRequired: true }, undefined],
  ] as const)("on %s", async (_, code, options, dialog) => {
    // `shown` configures the fake page; the remaining flags, `onlyWhileShown` included, go to
    // `sendPageRequest` unchanged.
    const { shown = true, ...dialogs } = options as { shown?: boolean; sessionTimeout?: boolean };
    const page = fakePage(shown);
    stubServer(jsonReply({ Code: code }));
    expect((await sendPageRequest(plainRequest, { page, ...dialogs })).code).toBe(code);
    for (const name of ["showSessionTimeout", "showProfessionRequired"] as const) {
      // Rows whose `dialog` is undefined match neither name, so both spies must be untouched; this
      // needs spies without calls left from earlier rows.
      if (name === dialog) expect(ReplyCodeDialogs[name]).toHaveBeenCalledWith(page);
      else expect(ReplyCodeDialogs[name]).not.toHaveBeenCalled();
    }
  });
});
