/*
 * Runs the warm-up with `console.log` replaced by a silent spy and expects the spy to stay
 * uncalled.
 */
import { afterEach, expect, it, vi } from "vitest";
import { warmUpReplyDecoding } from "./workerWarmUp.ts";

afterEach(() => vi.restoreAllMocks());

it("reads its reply through every step without a failure to log", async () => {
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  await warmUpReplyDecoding();
  expect(log).not.toHaveBeenCalled();
});
