import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { appPictureList } from "./vite/appPictureList.ts";
import { platformPartsInEntry } from "./vite/platformPartsInEntry.ts";
import { precompressAssets } from "./vite/precompressAssets.ts";

export default defineConfig({
  plugins: [react(), platformPartsInEntry(), precompressAssets(), appPictureList()],
  base: "./",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    // Keeps `import defer` in the built app: the module evaluates when first read, not with the script.
    rolldownOptions: { experimental: { importDefer: true } },
  },
  test: {
    name: "mobile",
    environment: "jsdom",
    globals: true,
    setupFiles: ["./src/testing/setup.ts"],
  },
});
