import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { precompressAssets } from "./vite/precompressAssets.ts";

export default defineConfig({
  plugins: [react(), precompressAssets()],
  base: "./",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    // The plugins' web parts are loaded on demand and one after another while the app starts;
    // in the one script they cost a phone no extra round trips.
    rolldownOptions: { output: { codeSplitting: false } },
  },
  test: {
    name: "mobile",
    environment: "jsdom",
    globals: true,
    setupFiles: ["./src/testSetup.ts"],
  },
});
