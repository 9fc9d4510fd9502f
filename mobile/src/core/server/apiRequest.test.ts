/*
 * Checks how a request is built from its description. The first test looks at the built
 * parameters: caller fields come from the stored values, the rest from the argument. The second
 * test is about types alone, so its assertions are judged by the type checker.
 */
import { Api } from "@qb/protocol";
import { describe, expect, expectTypeOf, it } from "vitest";
import { startAppForEachTest } from "../../testing/startAppForEachTest.ts";
import { PrefKeys, setInt, setString } from "../preferences.ts";
import { type ApiRequestOptionsArgument, apiRequest } from "./apiRequest.ts";
import type { RequestLog } from "./request.ts";

startAppForEachTest();

describe("apiRequest", () => {
  it("reads the caller fields when it is built and puts every parameter in the description's order", () => {
    setString(PrefKeys.sessionKey, "sk-1");
    setInt(PrefKeys.zyId, 12);
    const request = apiRequest(Api.bindPhone, { Os: "android", Phone: "13800138000" });
    // Os is given before Phone, yet the keys follow the description, because apiRequest loops over
    // the description's parameters.
    expect(Object.keys(request.params)).toEqual(Object.keys(Api.bindPhone.params));
    expect(request.params).toMatchObject({ SessionKey: "sk-1", ZyId: 12, Phone: "13800138000", Os: "android" });
    setString(PrefKeys.sessionKey, "sk-2");
    // The stored values are read anew at each build, so the second request carries the new session
    // key.
    expect(apiRequest(Api.boundPhone, {}).params.SessionKey).toBe("sk-2");
  });

  it("takes the given parameters alone, with their wire types, and a query value where the address has one", () => {
    expectTypeOf(apiRequest<typeof Api.questionFeedback>)
      .parameter(1)
      .toEqualTypeOf<{
        readonly TiMuId: string;
        readonly TopId: number;
        readonly Label: string;
        readonly Content: string | null;
        readonly RightAnswer: string;
        readonly TopType: number;
      }>();
    // addNote's address takes a query value, so the options and their query are both required;
    // addLike below may omit them.
    expectTypeOf<ApiRequestOptionsArgument<typeof Api.addNote>[0]>().toEqualTypeOf<{
      log?: RequestLog;
      query: string;
    }>();
    expectTypeOf<ApiRequestOptionsArgument<typeof Api.addLike>[0]>().toEqualTypeOf<
      { log?: RequestLog; query?: never } | undefined
    >();
  });
});
