import type { Caller } from "../callers/caller.ts";
import type { ServerConfig } from "../config.ts";
import type { WindowLimit } from "./windowCounts.ts";

// Every limit here counts within an hour; a request counts against its caller's limit and against
// its client address's, since a new device identifier alone makes a new caller.
const hourMs = 60 * 60 * 1000;

/** The caller as the key of its counts; undefined for a visitor without a device identifier. */
function callerKey(caller: Caller): string | undefined {
  if (caller.kind === "account") return `account:${caller.accountId}`;
  if (caller.kind === "visitor") return `device:${caller.deviceId}`;
  return undefined;
}

function hourly(name: string, key: string | undefined, max: number): WindowLimit[] {
  return key === undefined ? [] : [{ name, key, max, windowMs: hourMs }];
}

/** Who sends a request: the caller it names and the client address it comes from. */
export interface Sender {
  caller: Caller;
  address: string;
}

export function feedbackLimits(
  settings: Pick<ServerConfig, "feedbackPerHour" | "feedbackPerAddressPerHour">,
  { caller, address }: Sender,
): WindowLimit[] {
  return [
    ...hourly("feedback", callerKey(caller), settings.feedbackPerHour),
    ...hourly("feedback-by-address", address, settings.feedbackPerAddressPerHour),
  ];
}

/** A visitor without a device identifier reports too; only its address's limit counts it. */
export function questionReportLimits(
  settings: Pick<ServerConfig, "questionReportsPerHour" | "questionReportsPerAddressPerHour">,
  { caller, address }: Sender,
): WindowLimit[] {
  return [
    ...hourly("question-reports", callerKey(caller), settings.questionReportsPerHour),
    ...hourly("question-reports-by-address", address, settings.questionReportsPerAddressPerHour),
  ];
}

export function mockPaperLimits(settings: Pick<ServerConfig, "papersPerHour">, caller: Caller): WindowLimit[] {
  return hourly("mock-papers", callerKey(caller), settings.papersPerHour);
}

export function newVisitorLimits(
  settings: Pick<ServerConfig, "newVisitorsPerAddressPerHour">,
  address: string,
): WindowLimit[] {
  return hourly("new-visitors-by-address", address, settings.newVisitorsPerAddressPerHour);
}
