/*
 * Checks that consoleCodeSender prints one log line per code, with the phone masked and the code
 * whole; restoring the spies gives console.log back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { consoleCodeSender } from "./codeSender.ts";

afterEach(() => vi.restoreAllMocks());

describe("console code sender", () => {
  it("prints exactly one line with the phone masked", async () => {
    const print = vi.spyOn(console, "log").mockImplementation(() => {});
    await consoleCodeSender.send("13800138000", "493027");
    expect(print.mock.calls).toEqual([["验证码 138****8000 493027"]]);
  });
});
