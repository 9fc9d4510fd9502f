import { isIPv4, isIPv6 } from "node:net";
import type { ServerConfig } from "../config.ts";

const hostNameLabel = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

function isHostName(text: string): boolean {
  return text.length <= 253 && text.split(".").every((label) => hostNameLabel.test(label));
}

function isPort(text: string): boolean {
  return /^[0-9]{1,5}$/.test(text) && Number(text) >= 1 && Number(text) <= 65535;
}

/** A Host header value: a host name, an IPv4 address or a bracketed IPv6 address, each with an optional port. */
export function isHostWithPort(host: string): boolean {
  const bracketed = /^\[([^\]]+)\](?::([^:]*))?$/.exec(host);
  if (bracketed) return isIPv6(bracketed[1]) && (bracketed[2] === undefined || isPort(bracketed[2]));
  const [name, port, ...rest] = host.split(":");
  if (rest.length > 0 || (port !== undefined && !isPort(port))) return false;
  return isIPv4(name) || isHostName(name);
}

/**
 * The origin under which a reply names the server's own pictures and pages: PUBLIC_ADDRESS when it
 * is set; else the one the request was sent to (its Host header and protocol, or what a trusted proxy
 * forwarded), so that a phone on the same network gets addresses it can reach. A host that is no
 * host name or address falls back to the configured default, so no reply carries text it injected.
 */
export function requestOrigin(
  request: { host: string; protocol: string },
  config: Pick<ServerConfig, "publicAddress" | "publicAddressSet">,
): string {
  if (config.publicAddressSet) return config.publicAddress;
  const { host, protocol } = request;
  if ((protocol !== "http" && protocol !== "https") || !isHostWithPort(host)) return config.publicAddress;
  return `${protocol}://${host}`;
}
