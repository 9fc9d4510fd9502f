// Test support: a note or report form opened over a practice page, the way the practice page opens it.
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import type { StackNavigator } from "../ui/navigator/stackNavigator.ts";
import { showToast } from "../ui/toast/showToast.ts";
import { renderInNavigator } from "./renderInNavigator.tsx";

/** Depth of the stack while the form is open: home, practice page, form. */
export const formOpen = 3;
export const formClosed = 2;

export function openFormOverPractice(form: () => ReactNode): StackNavigator {
  const { navigator } = renderInNavigator(<p>home</p>);
  act(() => {
    void navigator.push(() => <p>practice</p>);
    void navigator.push(form);
  });
  return navigator;
}

export const typeInto = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
export const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
/** Lets the stubbed reply arrive and its handlers run. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/** The messages given to a mocked showToast. */
export const toasts = () => vi.mocked(showToast).mock.calls.map(([, message]) => message);
