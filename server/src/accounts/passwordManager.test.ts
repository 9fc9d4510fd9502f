/*
 * Checks hashing and verifying with real scrypt runs, and that foreign stored values yield false
 * instead of an error.
 */
import { describe, expect, it } from "vitest";
import { hashPassword, verifyPassword } from "./passwordManager.ts";

describe("password manager", () => {
  it("verifies the password it hashed and nothing else, with a fresh salt each time", async () => {
    const stored = await hashPassword("密码 demo1234");
    expect(await verifyPassword("密码 demo1234", stored)).toBe(true);
    expect(await verifyPassword("密码 demo1235", stored)).toBe(false);
    expect(await hashPassword("密码 demo1234")).not.toBe(stored);
  });

  // The last value has all six parts of a stored hash, so only its scheme name refuses it.
  it.each([[""], ["plain-text-password"], ["bcrypt$1$2$3$c2FsdA==$aGFzaA=="]])(
    "refuses a stored value that is no scrypt hash: %j",
    async (stored) => {
      expect(await verifyPassword("plain-text-password", stored)).toBe(false);
    },
  );
});
