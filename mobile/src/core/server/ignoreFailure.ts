import { maskSecrets } from "./logMasking.ts";

/** The address of the request that each failure came from; the failure itself is passed on untouched. */
const failedAddresses = new WeakMap<object, string>();

/** `pending`, with its failure remembered as one of `address` unless a request inside it was named first. */
export function rejectingWithAddress<T>(address: string, pending: Promise<T>): Promise<T> {
  return pending.catch((failure: unknown) => {
    if (typeof failure === "object" && failure !== null && !failedAddresses.has(failure)) {
      failedAddresses.set(failure, address);
    }
    throw failure;
  });
}

function failureLine(failure: unknown): string {
  const message = maskSecrets(failure instanceof Error ? failure.message : String(failure));
  const address = typeof failure === "object" && failure !== null ? failedAddresses.get(failure) : undefined;
  if (address === undefined) return `请求失败: ${message}`;
  // The path alone names the request: a query value (a note, say) never reaches the log.
  const path = address.split("?", 1)[0];
  return `请求失败 ${path}: ${message.split(address).join(path)}`;
}

/**
 * The end of a request's chain where a failed request has nothing more to do: the page keeps what
 * it shows, and the rejection is handled rather than reported as unhandled. The failure is logged
 * here, once, with the path it came from, so that no failed request is silent in the log.
 */
export function ignoreFailure(failure: unknown): void {
  console.warn(failureLine(failure));
}
