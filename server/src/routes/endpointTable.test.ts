/*
 * Checks the requests described in the protocol against the routes the server has registered, so a
 * new description is covered without a new test. For each description it leaves out one parameter
 * at a time and expects a refusal naming it, then sends the complete request and expects it to
 * pass the parameter checks. What a handler does after that is not checked here.
 */
import {
  Api,
  type ApiRequest,
  parameterTypes,
  QuestionStatus,
  questionFeedbackCategories,
  TopType,
  VerificationCodeType,
} from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FailureCode } from "../envelopeCodec.ts";
import { testBank } from "../testing/bank.ts";
import { startPracticeServer } from "../testing/practiceRequests.ts";
import { postParams } from "../testing/requests.ts";
import type { TestServer } from "../testing/server.ts";

let server: TestServer;
beforeAll(async () => {
  ({ server } = await startPracticeServer());
});
afterAll(() => server.close());

/** Values that the handlers take as they are, so that a complete request gets past every parameter check. */
const values = (): Record<string, string | number> => ({
  SessionKey: server.config.visitorSessionMarker,
  UUID: "endpoint-table-device",
  App: testBank.app,
  SubApp: testBank.app,
  ZyApp: testBank.app,
  ZyId: testBank.professionId,
  TopId: testBank.professionId,
  TopType: TopType.chapter,
  Page: 1,
  PageCount: 10,
  TiMuId: String(testBank.questionIds[0]),
  Answer: "A",
  Status: QuestionStatus.right,
  Label: questionFeedbackCategories[0],
  Phone: server.config.demoPhone,
  phone: server.config.demoPhone,
  Pwd: server.config.demoPassword,
  Type: VerificationCodeType.registration,
  IsUtf8: 0,
  Content: "内容",
});

function completeParams(request: ApiRequest): Record<string, unknown> {
  // Read at the time of the request, because the values come from the server, which is not there
  // yet when the tests are being defined.
  const given = values();
  // A parameter without a value above gets 1 or "1" by its type. The 0 of IsUtf8 is kept, since ??
  // replaces null and undefined only.
  return Object.fromEntries(
    Object.entries(parameterTypes(request.params)).map(([name, type]) => [
      name,
      given[name] ?? (type === "integer" ? 1 : "1"),
    ]),
  );
}

/** Posts in the form the app uses for the path, with the text that travels in the address where it has one. */
function post(request: ApiRequest, params: Record<string, unknown>) {
  // URLSearchParams escapes the Chinese text for use in an address.
  const query = request.queryValue ? `?${new URLSearchParams({ [request.queryValue]: String(values().Content) })}` : "";
  const form = request.encrypted ? { encryptWith: server.config.aesKey2 } : {};
  return postParams(server.url, `${request.path}${query}`, params, form);
}

/** The replies of a body that was not read or whose parameters were refused. */
const refusedBody = [FailureCode.unreadableBody, FailureCode.undecryptableParameters, FailureCode.invalidParameters];

it("registers one POST path for each description and no other", () => {
  // Takes the path in front of each "(POST)" in the printed route list. Both sides are sorted, so
  // a path that is missing, extra or registered twice fails.
  const registered = [...server.app.printRoutes({ method: "POST", commonPrefix: false }).matchAll(/(\/\S+) \(POST\)/g)];
  expect(registered.map(([, path]) => path).sort()).toEqual(
    Object.values(Api)
      .map((request) => request.path)
      .sort(),
  );
});

describe.each(Object.entries(Api))("%s", (_name, request: ApiRequest) => {
  it.each(Object.keys(request.params))("refuses a request without %s, naming it", async (left) => {
    // Takes the named parameter out and keeps the rest in a new object.
    const { [left]: _left, ...params } = completeParams(request);
    // The whole reply is compared, so the missing parameter must be reported before a handler can
    // refuse for another reason.
    expect(await post(request, params)).toEqual({
      Code: FailureCode.invalidParameters,
      Msgs: `请求参数不正确：${left}`,
    });
  });

  it(`accepts the complete request ${request.encrypted ? "encrypted" : "in plain JSON"}`, async () => {
    // The reply may still be a refusal, for instance over the content, so just the three codes
    // above are ruled out.
    const { Code } = await post(request, completeParams(request));
    expect(refusedBody).not.toContain(Code);
  });
});
