import type { Migration } from "kysely";
import * as core from "./0001-core.ts";
import * as bank from "./0002-bank.ts";
import * as home from "./0003-home.ts";
import * as accounts from "./0004-accounts.ts";
import * as questionFeedback from "./0005-question-feedback.ts";
import * as userFeedback from "./0006-user-feedback.ts";
import * as documents from "./0007-documents.ts";
import * as papers from "./0008-papers.ts";
import * as countsKept from "./0009-counts-kept.ts";
import * as signInLimits from "./0010-sign-in-limits.ts";
import * as countedRequests from "./0011-counted-requests.ts";
import * as questionHeads from "./0012-question-heads.ts";
import * as headsInRow from "./0013-heads-in-row.ts";

// Applied in the order of their names; later work appends its migrations here.
export const migrations: Record<string, Migration> = {
  "0001-core": core,
  "0002-bank": bank,
  "0003-home": home,
  "0004-accounts": accounts,
  "0005-question-feedback": questionFeedback,
  "0006-user-feedback": userFeedback,
  "0007-documents": documents,
  "0008-papers": papers,
  "0009-counts-kept": countsKept,
  "0010-sign-in-limits": signInLimits,
  "0011-counted-requests": countedRequests,
  "0012-question-heads": questionHeads,
  "0013-heads-in-row": headsInRow,
};
