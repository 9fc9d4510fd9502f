/** One offer of an update; made afresh for each check, so two flows may each show a dialog. */
export class UpdateNotice {
  /** The open dialog; resolves when it closes. */
  dialog: Promise<unknown> | null = null;
}
