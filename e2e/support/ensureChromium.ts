// The first step of `npm test`: finds or installs the browser before anything else runs, or stops at
// once with the one line that says what to do.
import { findChromium, NoChromium } from "./chromium.ts";

try {
  findChromium();
} catch (error) {
  if (!(error instanceof NoChromium)) throw error;
  console.error(error.message);
  process.exit(1);
}
