/*
 * Checks with mocked fetches that a failed load is dropped while a successful one is kept, and
 * that overlapping loads share one fetch.
 */
import { describe, expect, it, vi } from "vitest";
import { retryableLoad } from "./retryableLoad.ts";

describe("retryableLoad", () => {
  it("forgets a failed fetch, so that the next load fetches again and keeps what came", async () => {
    const fetchCode = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue("page");
    const code = retryableLoad(fetchCode);
    await expect(code.load()).rejects.toThrow("Failed to fetch");
    expect(code.loaded()).toBeUndefined();
    await expect(code.load()).resolves.toBe("page");
    await expect(code.load()).resolves.toBe("page");
    expect(code.loaded()).toBe("page");
    // Three loads make two fetches: the first rejects, the second brings "page", and the third is
    // answered from the kept value.
    expect(fetchCode).toHaveBeenCalledTimes(2);
  });

  it("fetches once for loads asked while the fetch is under way", async () => {
    const fetchCode = vi.fn(() => Promise.resolve("page"));
    const code = retryableLoad(fetchCode);
    // Both calls run before the promise can settle, so the second finds the fetch under way.
    await Promise.all([code.load(), code.load()]);
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });
});
