/*
 * Checks the two document lists and the document tree over HTTP, on one server that holds the demo
 * bank, the test bank and a few documents imported here. The lists are posted as they are and the
 * tree request is encrypted, so they have separate helpers. The tests read without changing the
 * documents, so their order does not matter. Expected addresses start with the server's own
 * address, since no public address is configured.
 */
import { Api, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { importBank } from "../../bank/importBank.ts";
import { demoProfessionId } from "../../seed/catalogue.ts";
import { bankText, loadTestBank, testBank } from "../../testing/bank.ts";
import { demoAccountCaller, type TestCaller, visitorCaller } from "../../testing/callers.ts";
import { postParams } from "../../testing/requests.ts";
import { startTestServer, type TestServer } from "../../testing/server.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // The documents below name professions of this bank, so it is loaded before they are imported.
  await loadTestBank(server);
  // A folder of profession 8001 with seven documents, for paging; a document and a folder of 8002.
  const documents = [
    { id: 80001, list: "skills", name: "技能甲", link: "/documents/a.html" },
    { id: 80002, list: "syllabus", name: "大纲甲", link: "https://example.org/dagang.pdf?v=1" },
    { id: 80003, list: "skills", name: "技能乙", link: "/documents/b.html" },
  ].map((d) => ({ kind: "document", profession: testBank.professionId, ...d }));
  // The seven documents get the ids 880011 to 880017 and name a parent but no profession. The
  // folder test still finds them under profession 8001, so they take the profession from their
  // folder.
  const tree = [
    { kind: "material", id: 880001, profession: 8001, name: "目录", dir: true },
    ...[1, 2, 3, 4, 5, 6, 7].map((n) => ({
      kind: "material",
      id: 880010 + n,
      parent: 880001,
      name: `文档${n}`,
      link: `/documents/${n}.html`,
    })),
    { kind: "material", id: 880002, profession: 8001, name: "顶层文档", link: "https://example.org/top.html" },
    { kind: "material", id: 880003, profession: 8002, name: "另一目录", dir: true },
  ];
  // Goes through the real import rather than inserting rows, so the tests also depend on how it
  // fills in parents and professions.
  await importBank(server.app.db, server.config, [{ name: "docs.jsonl", text: bankText([...documents, ...tree]) }]);
});
afterAll(() => server.close());

/**
 * The three parameters that both list requests take; the refusal cases below change them one or
 * two at a time.
 */
const listParams = (caller: TestCaller) => ({ SessionKey: caller.SessionKey, App: caller.App, ZyId: caller.ZyId });
const postList = (path: string, params: Record<string, unknown>) => postParams(server.url, path, params);
const treeParams = (caller: TestCaller, TopId: number, Page = 1, PageCount = 15) => ({
  SessionKey: caller.SessionKey,
  App: caller.App,
  ZyId: caller.ZyId,
  TopId,
  Page,
  PageCount,
  TopType: 1,
  UUID: caller.UUID,
});
/**
 * The tree's parameters go out encrypted with aesKey2, unlike those of postList.
 */
const postTree = (params: Record<string, unknown>) =>
  postParams(server.url, Api.directoryTree.path, params, { encryptWith: server.config.aesKey2 });
type Item = Record<string, unknown>;

describe("document lists", () => {
  it("lists each list of the profession in order, paths under the public address", async () => {
    const caller = visitorCaller(server, "reader");
    // The syllabus document, whose id lies between the two, must not appear here.
    expect(await postList(Api.skillDocuments.path, listParams(caller))).toEqual({
      Code: ReplyCode.success,
      Msgs: "成功",
      DaGangs: [
        { Name: "技能甲", LinkUrl: `${server.url}/documents/a.html` },
        { Name: "技能乙", LinkUrl: `${server.url}/documents/b.html` },
      ],
    });
    const account = await demoAccountCaller(server);
    // A link that is a full address already is passed on unchanged, with its query.
    expect((await postList(Api.syllabusDocuments.path, listParams(account))).DaGangs).toEqual([
      { Name: "大纲甲", LinkUrl: "https://example.org/dagang.pdf?v=1" },
    ]);
    // The other profession has a folder in the tree but no listed documents, which gives an empty
    // list and not a refusal.
    const other = { ...listParams(caller), ZyId: testBank.otherProfessionId };
    expect(await postList(Api.skillDocuments.path, other)).toMatchObject({ Code: ReplyCode.success, DaGangs: [] });
  });

  it("serves the demo bank's nursing documents, the syllabus PDF among them", async () => {
    const params = { ...listParams(visitorCaller(server, "demo")), ZyId: demoProfessionId };
    const skills = (await postList(Api.skillDocuments.path, params)).DaGangs as Item[];
    const syllabus = (await postList(Api.syllabusDocuments.path, params)).DaGangs as Item[];
    expect(skills.map((d) => d.Name)).toEqual(["无菌技术操作", "静脉输液", "心肺复苏术", "生命体征测量"]);
    expect(syllabus.map((d) => d.Name)).toEqual(["护士执业资格考试大纲", "护士执业资格考试说明"]);
    // Follows the links from the replies, so a listed document whose file is missing fails here.
    for (const document of [...skills, ...syllabus]) {
      const response = await fetch(document.LinkUrl as string);
      expect(response.status).toBe(200);
      const body = Buffer.from(await response.arrayBuffer());
      // A PDF begins with the five bytes "%PDF-". The other documents are pages whose heading
      // starts with the document's name.
      if ((document.LinkUrl as string).endsWith(".pdf")) expect(body.subarray(0, 5).toString()).toBe("%PDF-");
      else expect(body.toString()).toContain(`<h1>${document.Name}`);
    }
  });

  // A value of undefined disappears when the parameters become JSON, so that case sends no
  // SessionKey. An empty SessionKey is present and passes the parameter check, so it is refused as
  // a session instead.
  it.each<[string, Record<string, unknown>, number]>([
    ["no profession", { ZyId: 0, App: 0 }, ReplyCode.professionRequired],
    ["a profession that does not exist", { ZyId: 9999 }, 20006],
    ["ZyId as a text", { ZyId: "8001" }, 20003],
    ["no SessionKey", { SessionKey: undefined }, 20003],
    ["an unknown session", { SessionKey: "ab".repeat(32) }, ReplyCode.sessionExpired],
    ["an empty session", { SessionKey: "" }, ReplyCode.sessionExpired],
  ])("refuses %s", async (_label, change, code) => {
    const params = { ...listParams(visitorCaller(server, "refused")), ...change };
    // Both lists share their checks, so each case must be refused alike on both paths.
    for (const path of [Api.skillDocuments.path, Api.syllabusDocuments.path]) {
      const reply = await postList(path, params);
      expect(reply.Code).toBe(code);
      expect(reply.DaGangs).toBeUndefined();
    }
  });
});

describe("document tree", () => {
  it("lists the profession's top entries with the keys of a catalogue page", async () => {
    const reply = await postTree(treeParams(visitorCaller(server, "tree"), testBank.professionId));
    // Two entries count: the folder and the document beside it. The documents inside the folder
    // and the folder of profession 8002 are left out.
    expect(reply).toMatchObject({ Code: ReplyCode.success, AllCount: 2, AllStudyCount: 0 });
    expect(reply.Items).toEqual([
      {
        Id: 880001,
        Name: "目录",
        TotalCount: 0,
        ErrorCount: 0,
        ErrorStudyCount: 0,
        HasStudyCount: 0,
        TopId: testBank.professionId,
        Parents: "",
        LinkUrl: "",
        IsDir: 1,
        IsAllow: 1,
        CtreateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
      expect.objectContaining({ Id: 880002, IsDir: 0, LinkUrl: "https://example.org/top.html" }),
    ]);
  });

  it("lists a folder page by page", async () => {
    const caller = visitorCaller(server, "tree");
    const pages = [];
    // The pages are awaited one after another, which keeps them in page order: seven documents at
    // three a page give 3, 3 and 1.
    for (const page of [1, 2, 3]) pages.push(await postTree(treeParams(caller, 880001, page, 3)));
    expect(pages.map((p) => (p.Items as Item[]).map((item) => item.Name))).toEqual([
      ["文档1", "文档2", "文档3"],
      ["文档4", "文档5", "文档6"],
      ["文档7"],
    ]);
    const first = (pages[0].Items as Item[])[0];
    // An entry in a folder carries the folder's id as TopId and again, as text, in Parents, which
    // is empty for a top entry.
    expect(first).toMatchObject({
      TopId: 880001,
      Parents: "880001",
      IsDir: 0,
      LinkUrl: `${server.url}/documents/1.html`,
    });
    // AllCount is the size of the folder and not of the page.
    expect(pages.map((p) => p.AllCount)).toEqual([7, 7, 7]);
    // Page 4 would start after nine entries, past the seventh, and is empty rather than refused.
    expect((await postTree(treeParams(caller, 880001, 4, 3))).Items).toEqual([]);
  });

  it("finds the trees of the professions that some flavours ask for", async () => {
    for (const professionId of [1606480391, 1625045253]) {
      // Only the profession changes; the session stays an ordinary visitor's.
      const caller = { ...visitorCaller(server, "flavour"), ZyId: professionId };
      const root = await postTree(treeParams(caller, professionId));
      // If the tree had no folder, reading its Id below would throw and fail the test.
      const folder = (root.Items as Item[]).find((item) => item.IsDir === 1) as Item;
      const inside = await postTree(treeParams(caller, folder.Id as number));
      expect((inside.Items as Item[]).length).toBeGreaterThan(0);
    }
  });

  // The 20006 cases pass the checks on paging and TopType and fail where the profession or the
  // folder is looked up. A document as TopId has the right profession but is no folder, and a
  // chapter's id is not found among the document entries. A text as TopId is refused for its type,
  // whatever it holds.
  it.each<[string, Record<string, unknown>, number]>([
    ["a folder of another profession", { TopId: 880003 }, 20006],
    ["a document as TopId", { TopId: 880011 }, 20006],
    ["another profession as TopId", { TopId: testBank.otherProfessionId }, 20006],
    ["a chapter as TopId", { TopId: testBank.directoryId }, 20006],
    ["a TopId that is nothing", { TopId: 123456789 }, 20006],
    ["TopId -1", { TopId: -1 }, 20006],
    ["ZyId 0", { ZyId: 0, TopId: 0 }, ReplyCode.professionRequired],
    ["a ZyId that is no profession", { ZyId: 9999, TopId: 9999 }, 20006],
    ["TopType 2", { TopType: 2 }, 20003],
    ["Page 0", { Page: 0 }, 20003],
    ["PageCount 0", { PageCount: 0 }, 20003],
    ["PageCount 101", { PageCount: 101 }, 20003],
    ["a page beyond exact integers", { Page: Number.MAX_SAFE_INTEGER }, 20003],
    ["TopId as a text", { TopId: "880001" }, 20003],
    ["TopId as SQL", { TopId: "880001 or 1=1" }, 20003],
    ["no UUID", { UUID: undefined }, 20003],
    ["an unknown session", { SessionKey: "'; drop table document_node; --" }, ReplyCode.sessionExpired],
  ])("refuses %s", async (_label, change, code) => {
    // The unchanged request lists the top entries of profession 8001, so a refusal comes from the
    // changed fields.
    const params = { ...treeParams(visitorCaller(server, "refused"), testBank.professionId), ...change };
    const reply = await postTree(params);
    expect(reply.Code).toBe(code);
    expect(reply.Items).toBeUndefined();
  });
});
