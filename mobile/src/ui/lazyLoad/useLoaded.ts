import { useEffect, useState } from "react";
import type { RetryableLoad } from "./retryableLoad.ts";

export interface LoadedState<T> {
  /** The code once it has come. */
  loaded: T | undefined;
  /** Whether the last fetch failed; `retry` fetches again. */
  failed: boolean;
  retry(): void;
}

/**
 * The code of `code` for a component: already there when it came before (drawn at once), else
 * fetched when the component mounts. `onFailed` hears each failed fetch.
 */
export function useLoaded<T>(code: RetryableLoad<T>, onFailed?: (error: unknown) => void): LoadedState<T> {
  // Wrapped: the code may be a function (a component), which useState would call.
  const [state, setState] = useState<{ loaded?: T; failed: boolean }>(() => ({ loaded: code.loaded(), failed: false }));
  const [attempt, setAttempt] = useState(0);
  const missing = state.loaded === undefined;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt fetches again
  useEffect(() => {
    if (!missing) return;
    let shown = true;
    code.load().then(
      (loaded) => {
        if (shown) setState({ loaded, failed: false });
      },
      (error: unknown) => {
        if (!shown) return;
        setState({ failed: true });
        onFailed?.(error);
      },
    );
    return () => {
      shown = false;
    };
  }, [code, missing, attempt]);

  return {
    loaded: state.loaded,
    failed: state.failed,
    retry: () => {
      setState({ failed: false });
      setAttempt((count) => count + 1);
    },
  };
}
