/**
 * The end of a request's chain where a failed request has nothing more to do: the page keeps what
 * it shows, and the rejection is handled rather than reported as unhandled.
 */
export function ignoreFailure(): void {}
