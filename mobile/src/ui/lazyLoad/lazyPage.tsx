import type { ComponentType } from "react";
import { LoadFailure } from "./LoadFailure.tsx";
import { addPageLoad } from "./lazyPageLoads.ts";
import { PageErrorBoundary } from "./PageErrorBoundary.tsx";
import { type PageFrame, PageFrameView } from "./PageFrame.tsx";
import { reloadWhenCodeIsGone } from "./reloadWhenCodeIsGone.ts";
import { retryableLoad } from "./retryableLoad.ts";
import { useLoaded } from "./useLoaded.ts";

/** A page loaded on first use; `load` fetches its code ahead of that, when a page will likely be wanted soon. */
export type LazyPage<Props> = ComponentType<Props> & { load(): Promise<unknown> };

const onLoadFailed = (error: unknown) => void reloadWhenCodeIsGone(error);

/**
 * A page whose code is loaded when it is first opened, as a chunk of its own. Until the chunk has
 * come the route shows the page's frame (`frameOf` its props: the app bar with its back arrow);
 * once it has come the page draws at once. When the chunk cannot be fetched the frame says so and
 * offers a retry; a chunk that a newer build replaced reloads the app. Called once per page, at
 * the top of a module.
 */
export function lazyPage<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  frameOf: (props: Props) => PageFrame,
): LazyPage<Props> {
  const code = retryableLoad(load);
  addPageLoad(code.load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, when its module loads
  function PageWhenLoaded(props: Props) {
    const { loaded: Page, failed, retry } = useLoaded(code, onLoadFailed);
    const frame = frameOf(props);
    if (!Page) return <PageFrameView frame={frame}>{failed && <LoadFailure onRetry={retry} />}</PageFrameView>;
    return (
      <PageErrorBoundary
        fallback={(drawAgain) => (
          <PageFrameView frame={frame}>
            <LoadFailure onRetry={drawAgain} />
          </PageFrameView>
        )}
      >
        <Page {...props} />
      </PageErrorBoundary>
    );
  }
  return Object.assign(PageWhenLoaded, { load: code.load });
}
