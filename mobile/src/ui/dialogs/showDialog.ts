import type { ReactNode } from "react";
import type { RouteOptions } from "../navigator/types.ts";
import type { PageContext } from "../pageContext.ts";

/** Opens a dialog as a modal route over the page; resolves with its result when it closes. */
export function showDialog<T = unknown>(
  page: PageContext,
  build: () => ReactNode,
  options: Omit<RouteOptions, "kind"> = {},
): Promise<T | undefined> {
  return page.navigator.push<T>(build, { ...options, kind: "dialog" });
}

/** Opens a bottom sheet as a modal route over the page. */
export function showBottomSheet<T = unknown>(
  page: PageContext,
  build: () => ReactNode,
  options: Omit<RouteOptions, "kind"> = {},
): Promise<T | undefined> {
  return page.navigator.push<T>(build, { ...options, kind: "sheet" });
}
