import { useEffect, useState } from "react";
import { usePageCovered } from "../../ui/navigator/pageCovered.ts";
import { PageView } from "../../ui/pageView/PageView.tsx";
import { PageController } from "../../ui/pageView/pageController.ts";
import type { Banner } from "../models/banner.ts";
import { bannerAutoplayDelayMs, bannerCarouselMotion } from "./bannerCarouselMotion.ts";
import "./bannerCarousel.css";

interface BannerCarouselProps {
  banners: readonly Banner[];
  /** A tap on a banner that has a link address. */
  onOpen: (banner: Banner) => void;
}

/**
 * Laps of the banner list a wrapping carousel holds, half of them on either side of where it
 * starts: the page view only ever draws three pages, and no finger swipes this far.
 */
const wrappingLaps = 1000;

/**
 * The home's banner pictures, one page each, with page dots, on the app's own page view. A
 * wrapping carousel is a long row of laps of the list, so that the page after the last banner is
 * the first one again.
 */
export function BannerCarousel({ banners, onOpen }: BannerCarouselProps) {
  const motion = bannerCarouselMotion(banners.length);
  const count = banners.length;
  const firstPage = motion.loop ? count * (wrappingLaps / 2) : 0;
  // Out of sight under another page it rests, rather than slide and draw banners that nobody sees
  // while that page is being swiped; shown again, it waits the full delay first.
  const covered = usePageCovered();
  // Loop and autoplay are set up when the carousel starts, so a new kind of list starts it anew.
  return (
    <div className="banner-carousel">
      <BannerPages
        key={`${count}-${motion.loop}`}
        banners={banners}
        pageCount={motion.loop ? count * wrappingLaps : count}
        firstPage={firstPage}
        autoplay={motion.autoplay && count > 1 && !covered}
        onOpen={onOpen}
      />
    </div>
  );
}

interface BannerPagesProps extends BannerCarouselProps {
  pageCount: number;
  firstPage: number;
  autoplay: boolean;
}

function BannerPages({ banners, pageCount, firstPage, autoplay, onOpen }: BannerPagesProps) {
  const [controller] = useState(() => new PageController());
  const [current, setCurrent] = useState(firstPage);

  // Each page change waits the full delay again; a slide while a finger holds the pages waits another.
  useEffect(() => {
    if (!autoplay) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      timer = setTimeout(() => {
        controller.slideTo(current + 1);
        wait();
      }, bannerAutoplayDelayMs);
    };
    wait();
    return () => clearTimeout(timer);
  }, [autoplay, controller, current]);

  const bannerAt = (page: number) => banners[page % banners.length];
  return (
    <>
      <PageView
        pageCount={pageCount}
        firstPage={firstPage}
        controller={controller}
        onPageChanged={setCurrent}
        renderPage={(page) => {
          const banner = bannerAt(page);
          return (
            <button
              type="button"
              className="banner-page"
              aria-label={banner.title}
              onClick={() => {
                if (banner.linkUrl) onOpen(banner);
              }}
            >
              <img src={banner.imageUrl} alt="" />
            </button>
          );
        }}
      />
      {banners.length > 0 && (
        <div className="banner-dots" aria-hidden>
          {banners.map((banner, index) => (
            <span
              key={`${banner.imageUrl} ${banner.title}`}
              className="banner-dot"
              data-current={index === current % banners.length}
            />
          ))}
        </div>
      )}
    </>
  );
}
