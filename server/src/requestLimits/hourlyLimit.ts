import type { WindowLimit } from "./windowCounts.ts";

const hourMs = 60 * 60 * 1000;

/** The limit of `max` an hour for the key; none without a key (a visitor without a device identifier). */
export function hourly(name: string, key: string | undefined, max: number): WindowLimit[] {
  return key === undefined ? [] : [{ name, key, max, windowMs: hourMs }];
}
