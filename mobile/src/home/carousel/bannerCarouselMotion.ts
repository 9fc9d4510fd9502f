/** How the carousel moves while it plays. */
export const bannerAutoplayDelayMs = 3000;
export const bannerTransitionMs = 300;

export interface BannerCarouselMotion {
  /** Advances every 3000 ms on its own. */
  autoplay: boolean;
  /** Wraps from the last page to the first. */
  loop: boolean;
}

/** A single banner stands still; any other list plays and wraps (an empty one has nothing to wrap). */
export function bannerCarouselMotion(bannerCount: number): BannerCarouselMotion {
  const autoplay = bannerCount !== 1;
  return { autoplay, loop: autoplay && bannerCount > 0 };
}
