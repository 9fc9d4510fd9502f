/*
 * Renders the subject page in a navigator over stubbed replies and checks which requests it sends
 * and where a tap leads. The replies are listed in request order: the subjects, the groups fetched
 * ahead, then the groups for the tap.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startedApp } from "../../testing/appFixture.ts";
import { jsonReply, type SentRequest, stubServer } from "../../testing/fakeServer.ts";
import { renderInNavigator } from "../../testing/renderInNavigator.tsx";
import { SubjectChoicePage } from "./SubjectChoicePage.tsx";

/**
 * Wrapped in act so that state updates caused by the replies are applied before the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const paths = (sent: SentRequest[]) => sent.map((request) => new URL(request.url).pathname);

beforeEach(async () => {
  await startedApp();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("SubjectChoicePage", () => {
  it.each([
    ["no subjects", [], ["/v3/zy/app/show"]],
    ["one subject", [{ App: 4, Name: "护理" }], ["/v3/zy/app/show", "/v3/zy/list"]],
  ])("with %s asks for the first subject's groups at most once", async (_, apps, requested) => {
    const sent = stubServer(jsonReply({ Code: 10000, Apps: apps }), jsonReply({ Code: 10000, BigZyItems: [] }));
    renderInNavigator(<SubjectChoicePage />);
    await settle();
    // The second round is for the groups request, which starts only after the subjects have
    // arrived.
    await settle();
    expect(paths(sent)).toEqual(requested);
    expect(screen.queryAllByRole("button")).toHaveLength(apps.length);
  });

  it("opens the group page with whatever list a tap brings, an empty one too", async () => {
    const sent = stubServer(
      jsonReply({ Code: 10000, Apps: [{ App: 4, Name: "护理" }] }),
      jsonReply({ Code: 10000, BigZyItems: [] }),
      jsonReply({ Code: 10002 }),
    );
    const opened = vi.fn(() => <p>groups page</p>);
    const { navigator } = renderInNavigator(<SubjectChoicePage />, { "/subject_sub": opened });
    await settle();
    fireEvent.click(await screen.findByRole("button", { name: "护理" }));
    await screen.findByText("groups page");
    // Index 2 is the tap's request, after the subjects and the look-ahead. Its reply has code
    // 10002, which yields an empty list, and the group page opens all the same.
    expect(JSON.parse(sent[2].body)).toMatchObject({ App: 4, Page: 1, PageCount: 100 });
    act(() => navigator.popUntilFirst());
  });
});
