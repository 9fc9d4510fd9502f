import type { ReactNode } from "react";
import type { Navigator, RouteKind, RouteOptions, RouteTable } from "./types.ts";

/** One open route above the home screen. */
export interface RouteEntry {
  readonly id: number;
  readonly build: () => ReactNode;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly name?: string;
  readonly argument?: unknown;
  /** True from the moment the route is removed; replies that arrive later are ignored. */
  closed: boolean;
  readonly close: (result: unknown) => void;
}

/**
 * The route stack: the home screen (drawn by the host) is its first route and is never
 * removed; every pushed route sits above it until it is closed.
 */
export class StackNavigator implements Navigator {
  private routes: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private routeTable: RouteTable = {};
  private nextId = 1;

  get depth(): number {
    return this.routes.length + 1;
  }

  /** The pushed routes, bottom first; a new array after every change. */
  readonly getRoutes = (): readonly RouteEntry[] => this.routes;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setRouteTable(table: RouteTable): void {
    this.routeTable = table;
  }

  push<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: RouteEntry = {
        id: this.nextId++,
        build,
        kind: options.kind ?? "page",
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? true,
        name: options.name,
        argument: options.argument,
        closed: false,
        close: (result) => {
          options.onClosed?.();
          resolve(result as T | undefined);
        },
      };
      this.setRoutes([...this.routes, entry]);
    });
  }

  pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const build = this.routeTable[name];
    if (!build) {
      console.warn(`No route named ${name}`);
      return Promise.resolve(undefined);
    }
    return this.push<T>(build, { name, argument });
  }

  pop(result?: unknown): void {
    const top = this.routes.at(-1);
    if (top) this.remove(top, result);
  }

  popUntilFirst(): void {
    const closing = [...this.routes].reverse();
    this.setRoutes([]);
    for (const entry of closing) this.markClosed(entry, undefined);
  }

  /** Closes one route wherever it stands (a barrier tap closes its own dialog). */
  remove(entry: RouteEntry, result?: unknown): void {
    if (entry.closed) return;
    this.setRoutes(this.routes.filter((route) => route !== entry));
    this.markClosed(entry, result);
  }

  /** The back action: closes the top route unless it refuses; false when nothing was closed. */
  handleBack(): boolean {
    const top = this.routes.at(-1);
    if (!top) return false;
    if (top.backDismissible) this.remove(top);
    return true;
  }

  private markClosed(entry: RouteEntry, result: unknown): void {
    entry.closed = true;
    entry.close(result);
  }

  private setRoutes(routes: readonly RouteEntry[]): void {
    this.routes = routes;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The application's one navigator. */
export const appNavigator = new StackNavigator();
