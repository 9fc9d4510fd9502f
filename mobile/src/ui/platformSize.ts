import { currentPlatform } from "../core/platform/index.ts";

/** A size that differs by platform: the iOS value on iOS, the other one elsewhere (the web included). */
export function platformSize(ios: number, elsewhere: number): number {
  return currentPlatform() === "ios" ? ios : elsewhere;
}
