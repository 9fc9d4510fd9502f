import { describe, expect, it } from "vitest";
import { deathsThatStop, RestartBackoff, restartWindowMs } from "./restartBackoff.ts";

describe("the restart back-off", () => {
  it("doubles the delay with each death in the window and gives up at the limit", () => {
    const backoff = new RestartBackoff();
    const delays = Array.from({ length: deathsThatStop }, (_, i) => backoff.afterDeath(i * 1000));
    expect(delays).toEqual([250, 500, 1000, 2000, undefined]);
  });

  it("forgets deaths older than the window", () => {
    const backoff = new RestartBackoff();
    for (let i = 0; i < deathsThatStop - 1; i++) backoff.afterDeath(0);
    expect(backoff.afterDeath(restartWindowMs - 1)).toBeUndefined();
    const spaced = new RestartBackoff();
    spaced.afterDeath(0);
    spaced.afterDeath(1);
    expect(spaced.afterDeath(restartWindowMs + 1)).toBe(250);
  });
});
