// A finger on the phone's screen, through the browser's own touch input.
import type { Page } from "playwright-core";

/** Time between two moves of a finger: one frame of a 60 Hz screen. */
const frameMs = 16;

export interface FingerDrag {
  from: { x: number; y: number };
  /** How far the finger travels: positive to the right and down. */
  by: { x: number; y: number };
  /** The distance of each move, in pixels. */
  step: number;
  /**
   * How long the finger rests at the end before it lifts. The browser flings a scroll on at the finger's
   * speed when it lifts; a finger that rested first has none, so the scroll ends where the finger did.
   */
  restMs?: number;
}

/** Presses a finger, moves it in steps of `step` pixels, one step a frame, and lifts it. */
export async function fingerDrag(page: Page, { from, by, step, restMs = 0 }: FingerDrag): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const distance = Math.hypot(by.x, by.y);
  const moves = Math.max(1, Math.ceil(distance / step));
  const at = (share: number) => [{ x: from.x + by.x * share, y: from.y + by.y * share }];
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let move = 1; move <= moves; move++) {
    await page.waitForTimeout(frameMs);
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(move / moves) });
  }
  if (restMs > 0) await page.waitForTimeout(restMs);
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await touch.detach();
}
