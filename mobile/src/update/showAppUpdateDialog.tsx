import { getBool, PrefKeys } from "../core/preferences.ts";
import { showDialog } from "../ui/dialogs/showDialog.ts";
import { closeDialog } from "../ui/navigator/closeRoute.ts";
import type { PageContext } from "../ui/pageContext.ts";
import { openDownloadAddress } from "./openDownloadAddress.ts";
import { UpdateDialog } from "./UpdateDialog.tsx";
import type { UpdateNotice } from "./updateNotice.ts";

const minimumDialogWidth = 275;

/** 0.8 of the screen width, but never narrower than 275. */
export function updateDialogWidth(screenWidth: number): number {
  return Math.max(screenWidth * 0.8, minimumDialogWidth);
}

/** Offers the update; shows nothing without a title, notes or an address. */
export function showAppUpdateDialog(
  notice: UpdateNotice,
  title: string,
  notes: string,
  address: string,
  page: PageContext,
): void {
  if (title === "" || notes === "" || address === "") return;
  const width = updateDialogWidth(window.innerWidth);
  console.log(`sdd${getBool(PrefKeys.isForce)}`);
  const update = () => {
    // A failure to launch is not shown to the user.
    openDownloadAddress(address).catch((error: unknown) => console.log(String(error)));
    closeDialog(page);
  };
  notice.dialog = showDialog(
    page,
    () => (
      <UpdateDialog width={width} title={title} notes={notes} onUpdate={update} onIgnore={() => closeDialog(page)} />
    ),
    { barrierDismissible: false, backDismissible: false },
  );
}
