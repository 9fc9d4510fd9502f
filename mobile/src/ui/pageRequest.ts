import { type ApiRequest, type GivenParameters, ReplyCode } from "@qb/protocol";
import { type ApiRequestOptionsArgument, sendApiRequest } from "../core/server/apiRequest.ts";
import { type ServerReply, type ServerRequest, sendRequest } from "../core/server/request.ts";
import type { PageContext } from "./pageContext.ts";
import { ReplyCodeDialogs } from "./replyCodeDialogs.tsx";
import { showToast } from "./toast/showToast.ts";

/** Which reply codes open a dialog over the calling page. */
export interface ReplyDialogs {
  page: PageContext;
  /** 10004 → the session-timeout dialog. */
  sessionTimeout?: boolean;
  /** 10001 → the profession-required dialog. */
  professionRequired?: boolean;
  /** A reply that arrives after the page closed shows no dialog. */
  onlyWhileShown?: boolean;
  /**
   * Any other failure code shows the server's "Msgs" as a toast, for a request whose refusal the user
   * could not otherwise tell from a tap that did nothing (sent too often, say).
   */
  refusalToast?: boolean;
}

const codesWithDialogs: readonly (number | undefined)[] = [ReplyCode.sessionExpired, ReplyCode.professionRequired];

function showRefusal({ code, body }: ServerReply, dialogs: ReplyDialogs): void {
  if (!dialogs.refusalToast || code === ReplyCode.success || codesWithDialogs.includes(code)) return;
  if (code === undefined || typeof body.Msgs !== "string" || body.Msgs === "") return;
  if (dialogs.page.isShown()) void showToast(dialogs.page, body.Msgs);
}

/** Opens the dialog that `dialogs` asks for on a reply with `code`, if any. */
export function showReplyCodeDialog(code: number | undefined, dialogs: ReplyDialogs): void {
  if (dialogs.onlyWhileShown && !dialogs.page.isShown()) return;
  if (code === ReplyCode.sessionExpired && dialogs.sessionTimeout) ReplyCodeDialogs.showSessionTimeout(dialogs.page);
  if (code === ReplyCode.professionRequired && dialogs.professionRequired) {
    ReplyCodeDialogs.showProfessionRequired(dialogs.page);
  }
}

function shownReply(reply: ServerReply, dialogs: ReplyDialogs): ServerReply {
  showReplyCodeDialog(reply.code, dialogs);
  showRefusal(reply, dialogs);
  return reply;
}

/** Sends a page's request and opens the dialog (or the toast) its reply code asks for before the page sees the reply. */
export async function sendPageRequest(request: ServerRequest, dialogs: ReplyDialogs): Promise<ServerReply> {
  return shownReply(await sendRequest(request), dialogs);
}

/** `sendApiRequest` for a page, with the dialogs of `sendPageRequest`. */
export async function sendPageApiRequest<A extends ApiRequest>(
  api: A,
  given: GivenParameters<A["params"]>,
  dialogs: ReplyDialogs,
  ...options: ApiRequestOptionsArgument<A>
): Promise<ServerReply> {
  return shownReply(await sendApiRequest(api, given, ...options), dialogs);
}
