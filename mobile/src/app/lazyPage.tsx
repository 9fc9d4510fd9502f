import { type ComponentType, lazy, Suspense } from "react";

/** Loads of every lazy page made so far, for `loadLazyPages`. */
const pageLoads: (() => Promise<unknown>)[] = [];

/** A page loaded on first use; `load` fetches its code ahead of that, when a page will likely be wanted soon. */
export type LazyPage<Props> = ComponentType<Props> & { load(): Promise<unknown> };

/**
 * A page whose code is loaded when it is first opened, as a chunk of its own. Until the chunk
 * has come the route shows an empty page, which on a phone lasts one fetch of a local file or
 * one round trip; once it has come the page draws at once. Called once per page, at the top of a
 * module.
 */
export function lazyPage<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyPage<Props> {
  let loaded: ComponentType<Props> | undefined;
  const loadOnce = async () => {
    loaded ??= await load();
    return loaded;
  };
  pageLoads.push(loadOnce);
  // A page loaded before it is first drawn comes in a thenable that calls back at once: React's
  // lazy then draws it without suspending, where a promise would always make it wait a turn.
  const Page = lazy(() => {
    const component = loaded;
    if (!component) return loadOnce().then((page) => ({ default: page }));
    type Module = { default: ComponentType<Props> };
    // biome-ignore lint/suspicious/noThenProperty: deliberately a thenable, see above
    return { then: (use: (module: Module) => void) => use({ default: component }) } as Promise<Module>;
  });
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, when its module loads
  function PageWhenLoaded(props: Props) {
    return (
      <Suspense fallback={<div className="page" />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return Object.assign(PageWhenLoaded, { load: loadOnce });
}

/** Loads every lazy page made so far; the tests draw them without waiting. */
export function loadLazyPages(): Promise<unknown> {
  return Promise.all(pageLoads.map((load) => load()));
}
