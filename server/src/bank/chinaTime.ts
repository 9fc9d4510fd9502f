const chinaOffsetMs = 8 * 60 * 60 * 1000;

/** "YYYY-MM-DD HH:mm:ss" in China time (UTC+8, no daylight saving), as the app shows creation times. */
export function chinaDateTime(epochMs: number): string {
  return new Date(epochMs + chinaOffsetMs).toISOString().slice(0, 19).replace("T", " ");
}

/** "YYYY-MM-DD": the date in China at that moment. */
export function chinaDate(epochMs: number): string {
  return chinaDateTime(epochMs).slice(0, 10);
}
