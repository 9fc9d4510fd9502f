/*
 * Draws a navigator's stack as layers in one container, with the home screen at the bottom and the
 * toasts last. The host subscribes to the navigator and works out for each layer whether a full
 * page hides it and whether anything above it should stop its input. Each layer gives its content
 * a route scope through context, from which a page gets its navigator and its own entry. Closing
 * goes back through the navigator, whose change redraws the host.
 */
import { type CSSProperties, type ReactNode, useEffect, useMemo, useSyncExternalStore } from "react";
import { ToastLayer } from "../toast/ToastLayer.tsx";
import { connectBackActions } from "./backActions.ts";
import { PageCoveredContext } from "./pageCovered.ts";
import { RouteContext, type RouteScope } from "./routeContext.ts";
import { appNavigator, type RouteEntry, type StackNavigator } from "./stackNavigator.ts";
import type { RouteTable } from "./types.ts";
import "./navigator.css";

interface NavigatorHostProps {
  /** The first route's screen. */
  home: ReactNode;
  routes?: RouteTable;
  navigator?: StackNavigator;
}

// Covered pages stay mounted with their state and scroll positions; they are only hidden.
const coveredStyle: CSSProperties = { visibility: "hidden" };

/** Draws the route stack: the home screen, every open route above it, and the toast layer on top. */
export function NavigatorHost({ home, routes, navigator = appNavigator }: NavigatorHostProps) {
  // Set while rendering, so that names resolve by the time the effects of the pages below run. It
  // notifies no listener and so causes no redraw; without `routes` the navigator keeps the table
  // it has.
  if (routes) navigator.setRouteTable(routes);
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getRoutes);
  useEffect(() => connectBackActions(navigator), [navigator]);

  // The highest full page, or -1 when there are only dialogs and sheets or nothing. For page,
  // dialog, page, dialog it is 2: home and entries 0 and 1 are hidden, entry 2 is visible but
  // inert, and entry 3 takes input.
  let topPageIndex = -1;
  stack.forEach((entry, index) => {
    if (entry.kind === "page") topPageIndex = index;
  });
  const homeScope = useMemo<RouteScope>(() => ({ navigator, entry: null }), [navigator]);

  return (
    <div className="navigator">
      <RouteContext.Provider value={homeScope}>
        <PageLayer covered={topPageIndex >= 0} inert={stack.length > 0}>
          {home}
        </PageLayer>
      </RouteContext.Provider>
      {stack.map((entry, index) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          navigator={navigator}
          covered={index < topPageIndex}
          inert={index < stack.length - 1}
        />
      ))}
      <ToastLayer />
    </div>
  );
}

/**
 * The two differ under a dialog or sheet: the page there stays visible (not covered) but takes no
 * input (inert).
 */
interface LayerState {
  covered: boolean;
  inert: boolean;
}

function PageLayer({ covered, inert, children }: LayerState & { children: ReactNode }) {
  return (
    <div className="route-page" style={covered ? coveredStyle : undefined} aria-hidden={covered} inert={inert}>
      <PageCoveredContext.Provider value={covered}>{children}</PageCoveredContext.Provider>
    </div>
  );
}

/**
 * Draws one pushed route, a page as a full layer and the other kinds in a box on a barrier.
 * `build` runs inside `useMemo`, so it must return elements and not call hooks itself.
 */
function RouteLayer({
  entry,
  navigator,
  covered,
  inert,
}: LayerState & { entry: RouteEntry; navigator: StackNavigator }) {
  const scope = useMemo<RouteScope>(() => ({ navigator, entry }), [navigator, entry]);
  // Built once: the page keeps its state while routes above it come and go.
  const content = useMemo(() => entry.build(), [entry]);
  return (
    <RouteContext.Provider value={scope}>
      {entry.kind === "page" ? (
        <PageLayer covered={covered} inert={inert}>
          {content}
        </PageLayer>
      ) : (
        <div
          className={entry.kind === "sheet" ? "route-barrier route-barrier-sheet" : "route-barrier"}
          style={covered ? coveredStyle : undefined}
          aria-hidden={covered}
          inert={inert}
          data-testid="route-barrier"
          onClick={(event) => {
            // Clicks inside the box bubble up to here with another target and are ignored.
            // `remove` closes this very entry, with an undefined result.
            if (event.target === event.currentTarget && entry.barrierDismissible) navigator.remove(entry);
          }}
        >
          <div className={entry.kind === "sheet" ? "route-sheet" : "route-dialog"} role="dialog" aria-modal="true">
            {content}
          </div>
        </div>
      )}
    </RouteContext.Provider>
  );
}
