/*
 * Lays out the home tab and connects it to its content hook, which supplies the banners, the
 * statistics and the reload functions. Taps leave through the page's navigator: the title to the
 * subject choice, a banner to its web page, a tile through openEntry. That last call also receives
 * loadStatistics, so the code behind an entry can have the figures fetched again without a pull.
 */
import { AppBar } from "../ui/appBar/AppBar.tsx";
import { usePageContext } from "../ui/navigator/routeContext.ts";
import { useProfessionName } from "../ui/professionNameContext.ts";
import { PullToRefresh } from "../ui/pullToRefresh/PullToRefresh.tsx";
import { BannerWebPage } from "../web/lazyBannerWebPage.ts";
import { BannerCarousel } from "./carousel/BannerCarousel.tsx";
import { EntryGrid } from "./entries/EntryGrid.tsx";
import { openEntry } from "./entries/openEntry.ts";
import { StatisticsCard } from "./statistics/StatisticsCard.tsx";
import { useHomeContent } from "./useHomeContent.ts";
import "./homePage.css";

/** The first tab: the chosen profession as its title, the banners, the statistics and the entries. */
export function HomePage() {
  const page = usePageContext();
  const home = useHomeContent(page);
  return (
    <div className="page home-page">
      <AppBar title={<ProfessionTitle onTap={() => void page.navigator.pushNamed("/subject")} />} />
      <PullToRefresh onRefresh={home.onPullToRefresh}>
        <BannerCarousel
          banners={home.banners}
          onOpen={(banner) => void page.navigator.push(() => <BannerWebPage banner={banner} />)}
        />
        <StatisticsCard statistics={home.statistics} />
        <EntryGrid onTap={(tile) => openEntry(page, tile, home.loadStatistics)} />
      </PullToRefresh>
    </div>
  );
}

/** The profession's name with a down arrow; it rebuilds whenever the name changes. */
function ProfessionTitle({ onTap }: { onTap: () => void }) {
  // Reading the name here and not in HomePage means that a new name does not by itself redraw the
  // banners, statistics and entries.
  const professionName = useProfessionName();
  return (
    <button type="button" className="home-title" onClick={onTap}>
      <span className="home-title-name">{professionName}</span>
      <img src="images/home/home_arrow_down.png" width={15} height={15} alt="" />
    </button>
  );
}
