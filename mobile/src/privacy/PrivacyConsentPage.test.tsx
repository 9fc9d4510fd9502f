/*
 * Renders the consent page in a navigator on an in-memory platform and checks its links, both
 * buttons and the policy page it opens. Effects are read from the stored preferences, the exit
 * counter, the event bus and the log.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { buildSettings } from "../core/buildSettings.ts";
import { appEventBus, PrivacyAcceptedEvent } from "../core/eventBus.ts";
import { getBool, PrefKeys } from "../core/preferences.ts";
import { startedApp } from "../testing/appFixture.ts";
import type { MemoryPlatform } from "../testing/memoryPlatform.ts";
import { renderInNavigator } from "../testing/renderInNavigator.tsx";
import { PrivacyConsentPage } from "./PrivacyConsentPage.tsx";

let memory: MemoryPlatform;

beforeEach(async () => {
  // A newly started app for each test keeps a stored consent or a counted exit from reaching the
  // next one.
  memory = await startedApp();
  buildSettings.baseAddress = "http://tiku.example.cn:8080";
});

const button = (name: string) => screen.getByRole("button", { name });

describe("PrivacyConsentPage", () => {
  it("names the app in its summary and links only the privacy policy, twice", () => {
    renderInNavigator(<PrivacyConsentPage />);
    expect(screen.getByText("用户隐私政策概要")).toBeDefined();
    expect(screen.getByTestId("privacy-consent-page").textContent).toContain("欢迎您访问《澜启题库》APP");
    expect(screen.getAllByRole("button", { name: "《隐私政策》" })).toHaveLength(2);
    // The page also registers this keyword, but a link appears only where the summary contains the
    // text.
    expect(screen.queryByRole("button", { name: "《用户协议》" })).toBeNull();
  });

  it("同意 stores the consent and announces it after the handler returns", async () => {
    renderInNavigator(<PrivacyConsentPage />);
    const accepted = vi.fn();
    const unsubscribe = appEventBus.subscribe(PrivacyAcceptedEvent, accepted);
    fireEvent.click(button("同意"));
    expect(getBool(PrefKeys.privacy)).toBe(true);
    expect(memory.preferences.stored.get(PrefKeys.privacy)).toBe("true");
    // The consent is already stored here while the event is still outstanding; awaiting a resolved
    // promise lets the queued announcement run.
    expect(accepted).not.toHaveBeenCalled();
    await act(() => Promise.resolve());
    expect(accepted).toHaveBeenCalledOnce();
    // The bus is shared across tests, so the listener has to be removed.
    unsubscribe();
  });

  it("不同意 ends the app and stores nothing", () => {
    renderInNavigator(<PrivacyConsentPage />);
    fireEvent.click(button("不同意"));
    expect(memory.process.exits).toBe(1);
    expect(memory.preferences.stored.has(PrefKeys.privacy)).toBe(false);
  });

  it("opens the privacy policy's page from its link and logs it", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    renderInNavigator(<PrivacyConsentPage />);
    // Index 1 is the second of the two links.
    fireEvent.click(screen.getAllByRole("button", { name: "《隐私政策》" })[1]);
    // The base address set before each test, followed by the policy's path.
    const address = "http://tiku.example.cn:8080/peltotiku.html";
    expect(log).toHaveBeenCalledWith(`网页。。。《隐私政策》。。。${address}`);
    expect(screen.getByRole("heading", { name: "《隐私政策》" })).toBeDefined();
    expect(screen.getByTitle("《隐私政策》").getAttribute("src")).toBe(address);
  });
});
