/*
 * Names the server's test project; the root configuration extends it for PostgreSQL.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({ test: { name: "server", environment: "node" } });
