/*
 * Checks when a failed code fetch leads to a reload. The stubbed fetch supplies the answer for the
 * failed file, while the reload and, where time matters, the clock are passed in, so no page
 * reloads and no minute is waited for. The address to ask about comes from the error's message, or
 * from the fallback when it names none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { codeAddressIn, reloadWhenCodeIsGone } from "./reloadWhenCodeIsGone.ts";

const chunk = "http://127.0.0.1:8080/assets/SkillsPage-Bidbsalh.js";
const failure = new TypeError(`Failed to fetch dynamically imported module: ${chunk}`);

function answering(status: number | "offline") {
  const fetch = vi.fn(async () => {
    // A browser's fetch rejects with a TypeError when it gets no answer, whereas an error status
    // such as 404 still resolves.
    if (status === "offline") throw new TypeError("Failed to fetch");
    return new Response(null, { status });
  });
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

beforeEach(() => sessionStorage.clear());
afterEach(() => vi.unstubAllGlobals());

describe("reloadWhenCodeIsGone", () => {
  it.each([
    [404, true],
    [410, true],
    [200, false],
    [503, false],
    ["offline", false],
  ] as const)("when the failed file answers %s, reloads: %s", async (status, reloads) => {
    const fetch = answering(status);
    const reload = vi.fn();
    await expect(reloadWhenCodeIsGone(failure, { reload })).resolves.toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(fetch).toHaveBeenCalledWith(chunk, { method: "HEAD", cache: "no-store" });
  });

  it("reloads at most once a minute, so that a file missing for good makes no loop", async () => {
    answering(404);
    const reload = vi.fn();
    // The first reload comes at 1,000,000 ms. At 1,059,000 only 59 s have passed, so the next is
    // refused; at 1,061,000 it is 61 s, and the refused try has not restarted the minute.
    let now = 1_000_000;
    const options = { reload, now: () => now };
    await reloadWhenCodeIsGone(failure, options);
    now += 59_000;
    await expect(reloadWhenCodeIsGone(failure, options)).resolves.toBe(false);
    now += 2_000;
    await expect(reloadWhenCodeIsGone(failure, options)).resolves.toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it("asks for a file of the running build where the failure names none", async () => {
    const fetch = answering(404);
    await reloadWhenCodeIsGone(new TypeError("Importing a module script failed."), {
      fallbackAddress: "http://127.0.0.1:8080/assets/index-BwzD-S18.js",
      reload: () => {},
    });
    expect(fetch).toHaveBeenCalledWith("http://127.0.0.1:8080/assets/index-BwzD-S18.js", expect.anything());
  });

  // The last message holds no address, which is the case where the fallback is needed.
  it.each([
    [failure.message, chunk],
    [
      "Unable to preload CSS for http://127.0.0.1:8080/assets/PracticePage-DrnGJhrS.css",
      "http://127.0.0.1:8080/assets/PracticePage-DrnGJhrS.css",
    ],
    [
      "error loading dynamically imported module: capacitor://localhost/assets/a.js",
      "capacitor://localhost/assets/a.js",
    ],
    ["Importing a module script failed.", undefined],
  ])("reads the file's address out of %j", (message, address) => {
    expect(codeAddressIn(new Error(message))).toBe(address);
  });
});
