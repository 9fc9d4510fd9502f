/** Code fetched once and kept, where a failed fetch is forgotten so that the next `load` tries again. */
export interface RetryableLoad<T> {
  /** The code: fetched on the first call, the same promise while it is under way, then kept. */
  load(): Promise<T>;
  /** The code once it has come; undefined before. */
  loaded(): T | undefined;
}

/**
 * Wraps `fetchCode` (a dynamic import, say) so that it runs once while it succeeds. Unlike React's
 * `lazy`, which keeps a rejected load for good, a failure (a lost connection) is dropped, and the
 * next call fetches again.
 */
export function retryableLoad<T>(fetchCode: () => Promise<T>): RetryableLoad<T> {
  let loaded: { value: T } | undefined;
  let underWay: Promise<T> | undefined;
  const load = (): Promise<T> => {
    if (loaded) return Promise.resolve(loaded.value);
    underWay ??= fetchCode().then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        underWay = undefined;
        throw error;
      },
    );
    return underWay;
  };
  return { load, loaded: () => loaded?.value };
}
