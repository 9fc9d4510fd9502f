import { type ReactNode, useEffect, useLayoutEffect, useState } from "react";
import { appEventBus } from "../core/eventBus.ts";
import { NewsTabPage } from "../documents/NewsTabPage.tsx";
import { HomePage } from "../home/HomePage.tsx";
import { warmUpQuestionSetWorker } from "../practice/loading/loadOffThread.ts";
import { MineTabPage } from "../profile/MineTabPage.tsx";
import { colorFromRgb } from "../ui/color/colorFromNumber.ts";
import { whenIdle } from "../ui/whenIdle.ts";
import { fetchAppFilesAhead } from "./fetchAhead.ts";
import { firstPageSetUp } from "./firstPageSetUp.ts";
import { tabItems, tabRefreshEvent } from "./tabItems.ts";
import "./mainTabPage.css";

// Made once; the tab pages keep their state while the tab page exists.
const tabPages: readonly ReactNode[] = [
  <HomePage key="home" />,
  <NewsTabPage key="news" />,
  <MineTabPage key="mine" />,
];

/** The tabs made so far, with the one at `index` among them. */
function withTab(joined: readonly boolean[], index: number): readonly boolean[] {
  return joined[index] ? joined : joined.map((made, at) => made || at === index);
}

const selectedColor = colorFromRgb(0x2cb3fc);
const unselectedColor = colorFromRgb(0xa9aab1);

/**
 * The three tabs above a fixed bottom bar. The first screen draws the home tab alone; the others
 * join one at a time once the page is idle (or at once when chosen), so that the start is drawn
 * in short tasks. Each then starts as it would have, with its own first requests.
 */
export function MainTabPage() {
  // Layout effects run before any passive effect of the tab pages, where they start their
  // first requests (which send the stored session key).
  useLayoutEffect(firstPageSetUp, []);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [joined, setJoined] = useState<readonly boolean[]>(() => tabPages.map((_, index) => index === 0));

  useEffect(() => {
    const next = joined.indexOf(false);
    // Last, the worker that loads question sets starts, so that the first practice page finds it
    // ready, and the other pages' files are fetched ahead.
    if (next === -1) {
      return whenIdle(() => {
        warmUpQuestionSetWorker();
        fetchAppFilesAhead();
      });
    }
    return whenIdle(() => setJoined((current) => withTab(current, next)));
  }, [joined]);

  const onTabTapped = (index: number) => {
    setJoined((current) => withTab(current, index));
    setSelectedIndex(index);
    appEventBus.fire(tabRefreshEvent(index));
  };

  return (
    <div className="page">
      <div className="tab-stack">
        {tabPages.map((tabPage, index) => {
          const hidden = index !== selectedIndex;
          return (
            <div
              key={tabItems[index].label}
              className="tab-stack-page"
              style={hidden ? { visibility: "hidden" } : undefined}
              aria-hidden={hidden}
              inert={hidden}
            >
              {joined[index] ? tabPage : null}
            </div>
          );
        })}
      </div>
      <nav className="tab-bar">
        {tabItems.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={item.label}
              type="button"
              className="tab-bar-item"
              aria-current={selected ? "page" : undefined}
              style={{ color: selected ? selectedColor : unselectedColor }}
              onClick={() => onTabTapped(index)}
            >
              <img src={selected ? item.selectedIcon : item.icon} width={32} alt="" />
              <span className="tab-bar-label">{item.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
