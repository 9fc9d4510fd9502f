/*
 * Answers a version check the user asked for: the update dialog if a newer version exists,
 * otherwise a toast. The version is read from storage, so `fetchLatestVersion` must have finished
 * storing it first.
 */
import { ReplyCode } from "@qb/protocol";
import type { PageContext } from "../ui/pageContext.ts";
import { showToast } from "../ui/toast/showToast.ts";
import { showAppUpdateDialog } from "./showAppUpdateDialog.tsx";
import { readStoredVersion } from "./storedVersion.ts";
import { UpdateNotice } from "./updateNotice.ts";

/** The on-demand check's handler of the code that `fetchLatestVersion` yielded. */
export function onVersionCheckReply(page: PageContext, code: number | undefined): void {
  // Any other code, or undefined, ends the check without a message.
  if (code !== ReplyCode.success) return;
  const version = readStoredVersion();
  if (version.updateExists) {
    showAppUpdateDialog(new UpdateNotice(), `确定升级到${version.latest}版本？`, version.notes, version.address, page);
  } else {
    void showToast(page, "当前最新版本,无需升级");
  }
}
