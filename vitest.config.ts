import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    // The browser tests run on their own (`npm run test -w e2e`); their support code's and the benchmarks'
    // unit tests run here.
    projects: [
      "protocol",
      "server",
      {
        // The server's tests again, with a PostgreSQL server for those that run on both engines.
        extends: "./server/vitest.config.ts",
        test: { name: "server-postgres", root: "./server", globalSetup: ["./src/testing/postgresGlobalSetup.ts"] },
      },
      "mobile",
      {
        test: {
          name: "e2e-support",
          environment: "node",
          include: ["e2e/support/**/*.test.ts", "e2e/bench/**/*.test.ts"],
        },
      },
    ],
  },
});
