import { type ReactNode, useLayoutEffect, useState } from "react";
import { NewsTabPage } from "../documents/NewsTabPage.tsx";
import { HomePage } from "../home/HomePage.tsx";
import { MineTabPage } from "../profile/MineTabPage.tsx";
import { colorFromRgb } from "../ui/colour/colorFromRgb.ts";
import { appEventBus } from "./eventBus.ts";
import { firstPageSetUp } from "./firstPageSetUp.ts";
import { tabItems, tabRefreshEvent } from "./tabItems.ts";
import "./mainTabPage.css";

// Made once; the tab pages keep their state while the tab page exists.
const tabPages: readonly ReactNode[] = [
  <HomePage key="home" />,
  <NewsTabPage key="news" />,
  <MineTabPage key="mine" />,
];

const selectedColour = colorFromRgb(0x2cb3fc);
const unselectedColour = colorFromRgb(0xa9aab1);

/** The three tabs above a fixed bottom bar. */
export function MainTabPage() {
  // Layout effects run before any passive effect of the tab pages, where they start their
  // first requests (which send the stored session key).
  useLayoutEffect(firstPageSetUp, []);
  const [selectedIndex, setSelectedIndex] = useState(0);

  const onTabTapped = (index: number) => {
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
              {tabPage}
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
              style={{ color: selected ? selectedColour : unselectedColour }}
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
