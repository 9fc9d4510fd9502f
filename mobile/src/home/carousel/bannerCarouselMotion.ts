/** How long the carousel rests on a page while it plays; each slide takes the page view's 300 ms. */
export const bannerAutoplayDelayMs = 3000;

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
