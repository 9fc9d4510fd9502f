import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PrefKeys, setInt, setString } from "../../core/preferences.ts";
import { jsonReply, stubServer } from "../../testing/fakeServer.ts";
import {
  formClosed,
  formOpen,
  openFormOverPractice,
  settle,
  tap,
  toasts,
  typeInto,
} from "../../testing/formPageFixture.tsx";
import { questionWith } from "../../testing/questionFixture.ts";
import { startAppForEachTest } from "../../testing/startAppForEachTest.ts";
import { ReplyCodeDialogs } from "../../ui/replyCodeDialogs.tsx";
import { NoteEditorPage } from "./NoteEditorPage.tsx";

vi.mock("../../ui/toast/showToast.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../ui/toast/showToast.ts")>()),
  showToast: vi.fn(async () => {}),
}));
vi.mock("../../ui/replyCodeDialogs.tsx", () => ({
  ReplyCodeDialogs: { showSessionTimeout: vi.fn(), showProfessionRequired: vi.fn() },
}));

startAppForEachTest();

const question = questionWith(1, "A", "ABCD", { id: "9001" });
const openNoteEditor = () => openFormOverPractice(() => <NoteEditorPage question={question} topId={12} topType={1} />);

describe("the note editor's request", () => {
  it("sends an untouched note as an empty query value", async () => {
    const sent = stubServer(jsonReply({ Code: 10000 }));
    openNoteEditor();
    tap("提交");
    await settle();
    expect(sent[0].url).toMatch(/\/v3\/zyfltm\/addBiji\?content=$/);
  });

  it.each(["a&b=c", "#top", "1+1 = 2?", "  spaced  out  ", "记得复习：100%，?x=1&y=2#z"])(
    "carries %j as the one query value",
    async (note) => {
      setString(PrefKeys.sessionKey, "sk-1");
      setInt(PrefKeys.zyId, 21);
      setInt(PrefKeys.zyApp, 2);
      const sent = stubServer(jsonReply({ Code: 10000 }));
      openNoteEditor();
      typeInto("请输入笔记内容", note);
      tap("提交");
      await settle();
      const url = new URL(sent[0].url);
      expect([...url.searchParams.keys()]).toEqual(["content"]);
      expect(url.searchParams.get("content")).toBe(note);
      expect(url.hash).toBe("");
      expect(sent[0].body).toBe(
        '{"SessionKey":"sk-1","App":2,"ZyId":21,"TopId":12,"TiMuId":"9001","TopType":1,"UUID":"device-1"}',
      );
    },
  );
});

describe("the note editor after the reply", () => {
  it("closes and confirms on success", async () => {
    stubServer(jsonReply({ Code: 10000 }));
    const navigator = openNoteEditor();
    tap("提交");
    await settle();
    expect(navigator.depth).toBe(formClosed);
    expect(toasts()).toEqual(["添加笔记成功"]);
  });

  it.each([
    ["an expired session", jsonReply({ Code: 10004 }), 1],
    ["another code", jsonReply({ Code: 10001 }), 0],
    ["a failed request", new TypeError("Failed to fetch"), 0],
  ])("stays open with the text after %s", async (_, reply, dialogs) => {
    stubServer(reply);
    const navigator = openNoteEditor();
    typeInto("请输入笔记内容", "草稿");
    tap("提交");
    await settle();
    expect(navigator.depth).toBe(formOpen);
    expect(screen.getByPlaceholderText("请输入笔记内容")).toHaveProperty("value", "草稿");
    expect(toasts()).toEqual([]);
    expect(ReplyCodeDialogs.showSessionTimeout).toHaveBeenCalledTimes(dialogs);
  });

  it("closes its own page, not a dialog opened over it before the success arrived", async () => {
    let answer = (_: Response) => {};
    stubServer(() => new Promise<Response>((resolve) => (answer = resolve)));
    const navigator = openNoteEditor();
    tap("提交");
    await settle();
    act(() => void navigator.push(() => <p>dialog</p>, { kind: "dialog" }));
    answer(jsonReply({ Code: 10000 }));
    await settle();
    expect(navigator.getRoutes().map((route) => route.kind)).toEqual(["page", "dialog"]);
    expect(screen.queryByPlaceholderText("请输入笔记内容")).toBeNull();
    expect(toasts()).toEqual(["添加笔记成功"]);
  });

  it("leaves the practice page alone when the success arrives after the user went back", async () => {
    let answer = (_: Response) => {};
    stubServer(() => new Promise<Response>((resolve) => (answer = resolve)));
    const navigator = openNoteEditor();
    tap("提交");
    await settle();
    tap("返回");
    answer(jsonReply({ Code: 10000 }));
    await settle();
    expect(navigator.depth).toBe(formClosed);
    expect(toasts()).toEqual([]);
  });
});
