/*
 * Runs the feedback command against an in-memory SQLite database and checks its output, its exit
 * status and the rows it leaves behind. Before each test the database is built anew with three
 * entries: one from a visitor device with a bound phone, one from an account, and one already
 * answered. The tests pass arguments through a helper that fixes the clock and collects both
 * output channels. Since nothing carries over between tests, each may change rows freely.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createLearner } from "../accounts/learners.ts";
import { migrateToLatest, openDatabase, type QuestionBankDb } from "../db/database.ts";
import { addFeedback } from "./feedbackStore.ts";
import { runFeedbackCommand } from "./operatorCommand.ts";

let db: QuestionBankDb;
/**
 * The three texts are sent one second apart from this moment, so newest-first order is unambiguous
 * and shows in the printed seconds: 10:00:00, 10:00:01, 10:00:02.
 */
const sentAt = Date.UTC(2024, 0, 1, 2, 0, 0); // 10:00 in China
let ids: { visitor: number; account: number; answered: number };

beforeEach(async () => {
  db = openDatabase(":memory:");
  await migrateToLatest(db);
  const learnerId = await createLearner(db, sentAt);
  const account = await db
    .insertInto("account")
    .values({ phone: "13800138000", password_hash: "x", learner_id: learnerId, created_at: sentAt })
    .returning("id")
    .executeTakeFirstOrThrow();
  // Only dev-1 has a bound phone. The store joins phones by device, so its entry is listed with a
  // number while dev-2 shows the line without one.
  await db
    .insertInto("bound_phone")
    .values({ account_id: null, device_id: "dev-1", phone: "13700001234", bound_at: 0 })
    .execute();
  await addFeedback(db, { account_id: null, device_id: "dev-1" }, "题目&答案#3?\n第二行", sentAt);
  await addFeedback(db, { account_id: account.id, device_id: null }, "账号的问题", sentAt + 1000);
  await addFeedback(db, { account_id: null, device_id: "dev-2" }, "已答的问题", sentAt + 2000);
  // Ids are read back rather than assumed. Ordering by id gives insertion order, which is what
  // ties rows[0], rows[1] and rows[2] to their names.
  const rows = await db.selectFrom("user_feedback").select(["id", "content"]).orderBy("id").execute();
  ids = { visitor: rows[0].id, account: rows[1].id, answered: rows[2].id };
  // addFeedback cannot store an answer, so the third entry gets its reply by a direct update.
  await db
    .updateTable("user_feedback")
    .set({ reply_content: "早已回复", replied_at: sentAt })
    .where("id", "=", ids.answered)
    .execute();
});
afterEach(() => db.destroy());

/**
 * The command's clock stands 60 seconds after sentAt, the value the reply test expects in
 * replied_at. Lines are joined with a newline, so an empty string means that channel printed
 * nothing of substance.
 */
async function run(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = await runFeedbackCommand(db, args, sentAt + 60_000, {
    out: (line) => out.push(line),
    err: (line) => err.push(line),
  });
  return { status, out: out.join("\n"), err: err.join("\n") };
}

/**
 * Ordered by id, so that the first row is the visitor's entry and two snapshots can be compared as
 * whole arrays.
 */
const answers = () =>
  db.selectFrom("user_feedback").select(["id", "reply_content", "replied_at"]).orderBy("id").execute();

describe("the operator's feedback command", () => {
  it("lists every entry newest first with its id, time, sender and answer", async () => {
    const { status, out, err } = await run("list");
    expect([status, err]).toEqual([0, ""]);
    expect(out).toBe(
      [
        `#${ids.answered}  2024-01-01 10:00:02  访客设备 dev-2`,
        "  问题: 已答的问题",
        "  回复: 早已回复",
        `#${ids.account}  2024-01-01 10:00:01  账号 手机 13800138000`,
        "  问题: 账号的问题",
        "  回复: (未回复)",
        `#${ids.visitor}  2024-01-01 10:00:00  访客设备 dev-1 手机 13700001234`,
        "  问题: 题目&答案#3?\n        第二行",
        "  回复: (未回复)",
      ].join("\n"),
    );
  });

  it("lists only the unanswered entries with --unanswered", async () => {
    const { out } = await run("list", "--unanswered");
    expect(out.match(/^#\d+/gm)).toEqual([`#${ids.account}`, `#${ids.visitor}`]);
    // The update has no where clause: it answers every row, which leaves the filter nothing to
    // find.
    await db.updateTable("user_feedback").set({ reply_content: "好" }).execute();
    expect((await run("list", "--unanswered")).out).toBe("没有未回复的反馈");
  });

  it("stores an answer, and a second one replaces it", async () => {
    expect(await run("reply", String(ids.visitor), "您好 已修正 & 谢谢")).toEqual({
      status: 0,
      out: `已回复反馈 #${ids.visitor}`,
      err: "",
    });
    // The id is given here with its "#", the form in which the list prints it.
    await run("reply", `#${ids.visitor}`, "再次回复");
    expect((await answers())[0]).toEqual({ id: ids.visitor, reply_content: "再次回复", replied_at: sentAt + 60_000 });
    expect((await run("list", "--unanswered")).out.match(/^#\d+/gm)).toEqual([`#${ids.account}`]);
  });

  it.each([
    ["an unknown id", ["reply", "999", "回复"], "没有编号为 999 的反馈"],
    ["an id that is no number", ["reply", "1 or 1=1", "回复"], "反馈编号应为数字: 1 or 1=1"],
    ["an empty text", ["reply", "1", ""], "回复内容不能为空"],
    ["a text of spaces", ["reply", "1", "   "], "回复内容不能为空"],
    ["a text of 2001 characters", ["reply", "1", "字".repeat(2001)], "回复内容不能超过2000字"],
    ["a missing text", ["reply", "1"], "reply 需要两个参数"],
    ["a text in two arguments", ["reply", "1", "您好", "谢谢"], "reply 需要两个参数"],
    ["an unknown list option", ["list", "--all"], "未知参数: --all"],
    ["no command", [], "用法:"],
    ["an unknown command", ["delete", "1"], "用法:"],
  ])("refuses %s with a message and changes nothing", async (_label, args, message) => {
    // Comparing the complete rows before and after proves that a refused command wrote neither an
    // answer nor a reply time. The message is matched as a part, because some refusals print the
    // usage below it.
    const before = await answers();
    const { status, out, err } = await run(...args);
    expect(status).toBe(1);
    expect(out).toBe("");
    expect(err).toContain(message);
    expect(await answers()).toEqual(before);
  });
});
