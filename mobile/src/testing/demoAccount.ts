import { expect, vi } from "vitest";
import { signIn } from "../account/requests/signIn.ts";
import { buildSettings } from "../core/buildSettings.ts";
import { getString, PrefKeys, setString } from "../core/preferences.ts";
import type { PageContext } from "../ui/pageContext.ts";
import { startedApp } from "./appFixture.ts";

/** What signing in needs of a started test server: its demo account. */
interface DemoServer {
  config: { demoPhone: string; demoPassword: string };
}

/** Switches the stored session between this device's visitor and the signed-in demo account. */
export interface SessionSwitch {
  asVisitor(): void;
  asAccount(): void;
}

/**
 * Starts the app with the trace lines silenced and signs in with the demo account of the server
 * that `serverForFile` pointed the app at, so that one test can act as that account and as a
 * visitor of the same device.
 */
export async function signedInDemoAccount(server: DemoServer, page: PageContext): Promise<SessionSwitch> {
  await startedApp("web");
  vi.spyOn(console, "log").mockImplementation(() => {});
  expect(await signIn(page, { phone: server.config.demoPhone, password: server.config.demoPassword })).toBe(10000);
  const accountSession = getString(PrefKeys.sessionKey);
  return {
    asVisitor: () => setString(PrefKeys.sessionKey, buildSettings.visitorSessionMarker),
    asAccount: () => setString(PrefKeys.sessionKey, accountSession),
  };
}
