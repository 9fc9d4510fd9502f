import { setAppDeviceId, setAppPackageInfo } from "../core/appIdentity.ts";
import { buildSettings } from "../core/buildSettings.ts";
import { obtainDeviceId } from "../core/deviceId.ts";
import { platform } from "../core/platform/index.ts";
import { openPreferences, PrefKeys, setString } from "../core/preferences.ts";

/** Writes the build's keys on every start, replacing whatever was stored under them. */
export function storeAesKeys(): void {
  setString(PrefKeys.aesKey1, buildSettings.aesKey1);
  setString(PrefKeys.aesKey2, buildSettings.aesKey2);
  setString(PrefKeys.aesKey3, buildSettings.aesKey3);
}

/** Lets the browser run its own work (input, drawing) before the next step of the start. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Prepares what the whole app shares, each step awaited in turn, then draws the root. A failing
 * step stops here: nothing is drawn and the error is logged. Resolves whether the root was drawn.
 *
 * On a slow phone no part of the start may hold the page for long, so the script's evaluation, the
 * shared steps, `loadRenderer` (the renderer's code, evaluated on first use) and `renderRoot` each
 * run in a task of their own.
 */
export async function startApp(renderRoot: () => void, loadRenderer: () => void = () => {}): Promise<boolean> {
  try {
    await nextTask();
    await openPreferences();
    setAppPackageInfo(await platform.packageInfo.read());
    setAppDeviceId(await obtainDeviceId());
    storeAesKeys();
    await nextTask();
    loadRenderer();
    await nextTask();
    renderRoot();
  } catch (error) {
    console.error("启动失败：", error);
    return false;
  }
  return true;
}
