import { buildSettings } from "../core/buildSettings.ts";

/** The address of one of the server's own pages ("/privacy.html"), on the host of the base address. */
export function serverPageAddress(path: string): string {
  return new URL(path, `${buildSettings.baseAddress}/`).href;
}
