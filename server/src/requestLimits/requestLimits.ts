import type { Caller } from "../accounts/caller.ts";
import type { ServerConfig } from "../config.ts";
import { hourly } from "./hourlyLimit.ts";
import type { WindowLimit } from "./windowCounts.ts";

// A request counts against its caller's limit and against its client address's, since a new
// device identifier alone makes a new caller.

/** The caller as the key of its counts; undefined for a visitor without a device identifier. */
function callerKey(caller: Caller): string | undefined {
  if (caller.kind === "account") return `account:${caller.accountId}`;
  if (caller.kind === "visitor") return `device:${caller.deviceId}`;
  return undefined;
}

/** Who sends a request: the caller it names and the client address it comes from. */
interface Sender {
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
