/*
 * Renders the whole application frame on an in-memory platform, with the stored consent as the
 * only thing that varies. The tests check which first page that choice gives, how the consent
 * event swaps it without a restart, and that a named route covers the tabs.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { buildSettings } from "../core/buildSettings.ts";
import { appEventBus, PrivacyAcceptedEvent } from "../core/eventBus.ts";
import { installPlatform } from "../core/platform/index.ts";
import { closePreferences, getString, openPreferences, PrefKeys } from "../core/preferences.ts";
import { ProfessionNameNotifier } from "../core/professionName.ts";
import { createMemoryPlatform } from "../testing/memoryPlatform.ts";
import { appNavigator } from "../ui/navigator/stackNavigator.ts";
import { ProfessionNameContext } from "../ui/professionNameContext.ts";
import { AppRoot } from "./AppRoot.tsx";

async function renderApp(privacyAccepted: boolean) {
  const memory = createMemoryPlatform();
  // Preferences are stored as JSON text, so the flag goes in as "true" or "false", and it has to
  // be there before they are opened.
  memory.preferences.stored.set(PrefKeys.privacy, JSON.stringify(privacyAccepted));
  installPlatform(memory);
  // Closed first so that opening reads the platform just installed, not values left from an
  // earlier test.
  closePreferences();
  await openPreferences();
  render(
    <ProfessionNameContext.Provider value={new ProfessionNameNotifier()}>
      <AppRoot />
    </ProfessionNameContext.Provider>,
  );
}

/**
 * A role query skips elements hidden from the accessibility tree, so null means absent or hidden.
 */
const tabBarShown = () => screen.queryByRole("button", { name: "首页" }) !== null;

describe("AppRoot", () => {
  // `appNavigator` is shared by the module, so a route pushed in one test would still be open in
  // the next.
  afterEach(() => act(() => appNavigator.popUntilFirst()));

  it("shows the consent page until PrivacyAcceptedEvent, then the tabs in the same run", async () => {
    await renderApp(false);
    expect(document.title).toBe("澜启科技");
    expect(screen.getByTestId("privacy-consent-page")).toBeDefined();
    expect(tabBarShown()).toBe(false);
    expect(getString(PrefKeys.sessionKey)).toBe("");
    await act(async () => {
      appEventBus.fire(PrivacyAcceptedEvent);
      await Promise.resolve();
    });
    expect(screen.queryByTestId("privacy-consent-page")).toBeNull();
    expect(tabBarShown()).toBe(true);
    // The visitor marker appears only once the tabs are mounted; under the consent page the
    // session key was still "".
    expect(getString(PrefKeys.sessionKey)).toBe(buildSettings.visitorSessionMarker);
  });

  it("shows the tabs at once when the user agreed before", async () => {
    await renderApp(true);
    expect(tabBarShown()).toBe(true);
    expect(screen.getByRole("heading").textContent).toBe("请设置专业");
  });

  it("opens the named routes of its table", async () => {
    await renderApp(true);
    act(() => {
      void appNavigator.pushNamed("/privacy");
    });
    expect(screen.getByTestId("privacy-consent-page")).toBeDefined();
    expect(tabBarShown()).toBe(false);
  });
});
