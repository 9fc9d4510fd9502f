import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    name: "e2e",
    environment: "node",
    include: ["tests/**/*.test.ts"],
    globalSetup: ["./support/globalSetup.ts"],
    testTimeout: 30_000,
    hookTimeout: 120_000,
    // One server and one browser for the whole run; the files share them one after another.
    fileParallelism: false,
  },
});
