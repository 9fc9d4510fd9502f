import type { ReactNode } from "react";

/** A full page covers the routes below it; dialogs and bottom sheets are modal routes over them. */
export type RouteKind = "page" | "dialog" | "sheet";

export interface RouteOptions {
  kind?: RouteKind;
  /** Whether a tap on the barrier around a dialog or sheet closes it (default true). */
  barrierDismissible?: boolean;
  /** Whether the browser's or the phone's back action closes the route (default true). */
  backDismissible?: boolean;
  /** The route's name when it was opened by name. */
  name?: string;
  /** The argument that the opener passed with the route's name. */
  argument?: unknown;
  /** Runs as soon as the route is removed, however it was closed, before `push` resolves. */
  onClosed?: () => void;
}

/** The builders of the named routes: each makes its page with no arguments. */
export type RouteTable = Readonly<Record<string, () => ReactNode>>;

/** A stack of routes: pages below the top stay mounted with their state. */
export interface Navigator {
  /** Opens a route; resolves with the value it is closed with (undefined when closed without one). */
  push<T = unknown>(build: () => ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** Opens the named route of the route table with its argument. */
  pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined>;
  /** Closes the topmost route with an optional result. */
  pop(result?: unknown): void;
  /** Closes every route above the first one. */
  popUntilFirst(): void;
  /** The number of routes on the stack. */
  readonly depth: number;
}
