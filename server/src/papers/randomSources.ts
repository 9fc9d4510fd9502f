import { createHash, randomInt } from "node:crypto";
import type { RandomBelow } from "./drawPaperQuestions.ts";

/** Unpredictable draws, for mock papers. */
export const secureRandomBelow: RandomBelow = (bound) => randomInt(bound);

/**
 * The same draws for the same seed: a daily paper is chosen from its profession and date, so that
 * whichever process makes it, it is the same paper.
 */
export function seededRandomBelow(seed: string): RandomBelow {
  let counter = 0;
  return (bound) => createHash("sha256").update(`${seed}:${counter++}`).digest().readUIntBE(0, 6) % bound;
}
