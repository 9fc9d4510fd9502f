import { createContext, useContext, useEffect, useMemo, useRef } from "react";
import type { PageContext } from "../pageContext.ts";
import { useProfessionNameNotifier } from "../professionNameContext.ts";
import { appNavigator, type RouteEntry, type StackNavigator } from "./stackNavigator.ts";

export interface RouteScope {
  readonly navigator: StackNavigator;
  /** The route the component is drawn in; null for the home screen. */
  readonly entry: RouteEntry | null;
}

export const RouteContext = createContext<RouteScope>({ navigator: appNavigator, entry: null });

/** The calling page's context: its navigator, the profession notifier, and whether it is still shown. */
export function usePageContext(): PageContext {
  const { navigator, entry } = useContext(RouteContext);
  const professionNameNotifier = useProfessionNameNotifier();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      navigator,
      professionNameNotifier,
      // The home screen is never closed, but it is replaced once (consent, then the tabs).
      isShown: () => mounted.current && !(entry?.closed ?? false),
    }),
    [navigator, professionNameNotifier, entry],
  );
}

/** The argument that the opener passed with the route's name. */
export function useRouteArgument<T = unknown>(): T | undefined {
  return useContext(RouteContext).entry?.argument as T | undefined;
}
