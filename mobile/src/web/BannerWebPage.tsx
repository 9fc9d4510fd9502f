import type { Banner } from "../home/models/banner.ts";

/** The page behind a home banner. */
export function BannerWebPage(_props: { banner: Banner }) {
  return <div className="page" />;
}
