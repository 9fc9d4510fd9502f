import { onAndroidBackButton } from "../../core/platform/backButton.ts";
import { platform } from "../../core/platform/index.ts";
import type { StackNavigator } from "./stackNavigator.ts";

type GuardState = { navigatorGuard: true };

function isGuard(state: unknown): state is GuardState {
  return typeof state === "object" && state !== null && (state as GuardState).navigatorGuard === true;
}

/**
 * Lets the browser's back action close the top route. While routes are open, one extra history
 * entry sits above the page's own; going back from it closes the top route and, when more
 * routes remain, puts the entry back. Mirroring every route in history would race with the
 * browser's asynchronous traversals when pages close themselves.
 */
function connectBrowserBack(navigator: StackNavigator): () => void {
  let armed = isGuard(window.history.state);
  const arm = () => {
    if (armed || navigator.depth <= 1) return;
    window.history.pushState({ navigatorGuard: true } satisfies GuardState, "");
    armed = true;
  };
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) {
      // Forward onto the entry again: nothing to close.
      armed = true;
      return;
    }
    armed = false;
    navigator.handleBack();
    arm();
  };
  window.addEventListener("popstate", onPopState);
  const unsubscribe = navigator.subscribe(arm);
  return () => {
    window.removeEventListener("popstate", onPopState);
    unsubscribe();
  };
}

/** Android's back button closes the top route; on the first route it leaves the app. */
function connectAndroidBack(navigator: StackNavigator): () => void {
  return onAndroidBackButton(() => {
    if (!navigator.handleBack()) platform.process.exit();
  });
}

export function connectBackActions(navigator: StackNavigator): () => void {
  const disconnectBrowser = platform.name === "web" ? connectBrowserBack(navigator) : () => {};
  const disconnectAndroid = connectAndroidBack(navigator);
  return () => {
    disconnectBrowser();
    disconnectAndroid();
  };
}
