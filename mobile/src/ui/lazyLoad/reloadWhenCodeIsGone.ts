const reloadedAtKey = "codeGoneReloadAt";
/** A second reload within this time would be a loop: a server that lacks the file for good. */
const reloadPauseMs = 60_000;
const goneStatuses = [404, 410];

/** The address of the file that a failed import names in its message, where the browser names it. */
export function codeAddressIn(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  return /[a-z][\w+.-]*:\/\/[^\s"')]+/i.exec(message)?.[0];
}

interface ReloadOptions {
  /** Where the address is not named: a file of the running build (the one that holds this code). */
  fallbackAddress?: string;
  reload?: () => void;
  now?: () => number;
}

/**
 * Called when a page's code could not be fetched. When the server answers that the file is gone (a
 * newer build replaced the running one), reloads the app into the new build, at most once a
 * minute so that a file missing for another reason makes no reload loop. A failed fetch (offline)
 * or a file that is still there reloads nothing. Resolves whether it reloads.
 */
export async function reloadWhenCodeIsGone(
  error: unknown,
  { fallbackAddress = import.meta.url, reload = () => window.location.reload(), now = Date.now }: ReloadOptions = {},
): Promise<boolean> {
  let status: number;
  try {
    status = (await fetch(codeAddressIn(error) ?? fallbackAddress, { method: "HEAD", cache: "no-store" })).status;
  } catch {
    return false;
  }
  if (!goneStatuses.includes(status)) return false;
  const reloadedAt = Number(sessionStorage.getItem(reloadedAtKey) ?? Number.NEGATIVE_INFINITY);
  if (now() - reloadedAt < reloadPauseMs) return false;
  sessionStorage.setItem(reloadedAtKey, String(now()));
  reload();
  return true;
}
