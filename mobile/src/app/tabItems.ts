import type { AppEvent } from "../core/eventBus.ts";
import { DocumentsRefreshEvent, HomeRefreshEvent, ProfileRefreshEvent } from "../core/eventBus.ts";

export interface TabItem {
  icon: string;
  selectedIcon: string;
  label: string;
}

function tabItem(name: string, label: string): TabItem {
  return { icon: `images/daobz/${name}.png`, selectedIcon: `images/daobz/${name}_active.png`, label };
}

export const tabItems: readonly TabItem[] = [tabItem("z1", "首页"), tabItem("z3", "资讯"), tabItem("z5", "我的")];

/** The event that choosing a tab fires: home and documents by index, the profile for the last tab. */
export function tabRefreshEvent(index: number): AppEvent {
  if (index === 0) return HomeRefreshEvent;
  if (index === 1) return DocumentsRefreshEvent;
  return ProfileRefreshEvent;
}
