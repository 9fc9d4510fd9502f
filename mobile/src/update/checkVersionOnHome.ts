import { ReplyCode } from "@qb/protocol";
import type { PageContext } from "../ui/pageContext.ts";
import { fetchLatestVersion } from "./fetchLatestVersion.ts";
import { showAppUpdateDialog } from "./showAppUpdateDialog.tsx";
import { readStoredVersion } from "./storedVersion.ts";
import { UpdateNotice } from "./updateNotice.ts";

/** The home tab's version check: offers the update dialog when a newer version exists. */
export function checkVersionOnHome(page: PageContext): void {
  fetchLatestVersion().then(
    (code) => {
      if (code !== ReplyCode.success || !page.isShown()) return;
      const version = readStoredVersion();
      console.log(`ddff${version.address}`);
      if (version.updateExists) {
        showAppUpdateDialog(new UpdateNotice(), `最新${version.latest}版本？`, version.notes, version.address, page);
      } else {
        console.log(`当前版本。。。。。${version.current}`);
      }
    },
    // Without a reply there is nothing to offer.
    () => {},
  );
}
