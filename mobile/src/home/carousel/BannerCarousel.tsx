import { Autoplay, Pagination } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import type { Banner } from "../models/banner.ts";
import { bannerAutoplayDelayMs, bannerCarouselMotion, bannerTransitionMs } from "./bannerCarouselMotion.ts";
import "swiper/css";
import "swiper/css/pagination";
import "./bannerCarousel.css";

interface BannerCarouselProps {
  banners: readonly Banner[];
  /** A tap on a banner that has a link address. */
  onOpen: (banner: Banner) => void;
}

/** The home's banner pictures, one page each, with page dots. */
export function BannerCarousel({ banners, onOpen }: BannerCarouselProps) {
  const motion = bannerCarouselMotion(banners.length);
  return (
    <div className="banner-carousel">
      <Swiper
        // Loop and autoplay are set up when the carousel starts, so a new kind of list starts it anew.
        key={`${banners.length}-${motion.loop}`}
        modules={[Autoplay, Pagination]}
        loop={motion.loop}
        speed={bannerTransitionMs}
        autoplay={motion.autoplay ? { delay: bannerAutoplayDelayMs, disableOnInteraction: false } : false}
        pagination={{ clickable: false }}
      >
        {banners.map((banner) => (
          <SwiperSlide key={`${banner.imageUrl} ${banner.title}`}>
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
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
