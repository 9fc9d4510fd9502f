/*
 * Checks the path descriptions as a set: well-formed addresses and no two alike.
 */
import { describe, expect, it } from "vitest";
import * as Api from "./requests.ts";

describe("the path descriptions", () => {
  // Takes in every export of requests.ts, so a new description is tested without a change here.
  const requests = Object.entries(Api);

  it.each(requests)("%s names one address under /v3/", (_, request) => {
    expect(request.path).toMatch(/^\/v3(\/[A-Za-z]+)+$/);
  });

  it("give every request its own address", () => {
    const paths = requests.map(([, request]) => request.path);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
