import { platform } from "../core/platform/index.ts";

/** Opens the download address outside the app; fails with "Could not launch <address>" when it cannot. */
export async function openDownloadAddress(address: string): Promise<void> {
  if (!(await platform.externalLauncher.canOpen(address))) throw new Error(`Could not launch ${address}`);
  await platform.externalLauncher.open(address);
}
