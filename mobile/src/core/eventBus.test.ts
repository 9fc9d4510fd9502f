/*
 * Checks when and to whom the shared event bus delivers: after the firing code, in firing order,
 * and only to subscriptions that exist at the fire and still stand at delivery.
 */
import { describe, expect, it } from "vitest";
import { appEventBus, DocumentsRefreshEvent, HomeRefreshEvent, ProfileRefreshEvent } from "./eventBus.ts";

/**
 * A timer callback runs after the queued microtasks, so every delivery is done once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("appEventBus", () => {
  it("delivers after the firing code returns, in firing order, to subscribers of that kind only", async () => {
    const received: string[] = [];
    const cancels = [
      appEventBus.subscribe(HomeRefreshEvent, () => received.push("home")),
      appEventBus.subscribe(DocumentsRefreshEvent, () => received.push("documents")),
    ];
    appEventBus.fire(DocumentsRefreshEvent);
    appEventBus.fire(HomeRefreshEvent);
    appEventBus.fire(ProfileRefreshEvent);
    appEventBus.fire(DocumentsRefreshEvent);
    expect(received).toEqual([]);
    await flush();
    expect(received).toEqual(["documents", "home", "documents"]);
    // The bus is one instance for the whole module, so a handler left behind would stay subscribed
    // in later tests.
    for (const cancel of cancels) cancel();
  });

  it("gives nothing to a subscription cancelled before delivery or before the fire", async () => {
    const received: string[] = [];
    const cancelEarly = appEventBus.subscribe(HomeRefreshEvent, () => received.push("early"));
    cancelEarly();
    const cancelLate = appEventBus.subscribe(HomeRefreshEvent, () => received.push("late"));
    const cancelKept = appEventBus.subscribe(HomeRefreshEvent, () => received.push("kept"));
    appEventBus.fire(HomeRefreshEvent);
    // This handler is already in the list taken by fire; the second look at the subscribers during
    // delivery leaves it out.
    cancelLate();
    await flush();
    expect(received).toEqual(["kept"]);
    cancelKept();
  });

  it("does not deliver an event to a subscriber added after it was fired", async () => {
    const received: string[] = [];
    appEventBus.fire(ProfileRefreshEvent);
    const cancel = appEventBus.subscribe(ProfileRefreshEvent, () => received.push("profile"));
    await flush();
    expect(received).toEqual([]);
    cancel();
  });
});
