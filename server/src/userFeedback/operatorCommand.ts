/*
 * Carries out the operator's two subcommands, one listing feedback and one answering an entry. The
 * first argument picks the subcommand, which checks the remaining arguments before it touches the
 * database, then calls the feedback store. Text goes out through the caller's output object and
 * the result is an exit status, 0 or 1, so nothing here prints or ends the process itself.
 */
import { chinaDateTime } from "../bank/chinaTime.ts";
import type { QuestionBankDb } from "../db/database.ts";
import { fitsLearnerText } from "../learnerText.ts";
import { allFeedback, answerFeedback, type StoredFeedback } from "./feedbackStore.ts";

/**
 * A refused command writes to err alone and a successful one to out alone. One call may carry
 * several lines, as the usage text does.
 */
interface CommandOutput {
  out(line: string): void;
  err(line: string): void;
}

const feedbackCommandUsage = [
  "用法:",
  "  npm run feedback -w server -- list [--unanswered]   列出反馈 (最新的在前)",
  "  npm run feedback -w server -- reply <编号> <回复内容>  回复一条反馈 (再次回复会替换原回复)",
].join("\n");

/**
 * An empty phone means that neither the account nor the device has one, and the phone part is then
 * left out: "访客设备 dev-2".
 */
function senderText(entry: StoredFeedback): string {
  const phone = entry.phone !== "" ? ` 手机 ${entry.phone}` : "";
  return entry.accountId !== null ? `账号${phone}` : `访客设备 ${entry.deviceId}${phone}`;
}

/** Lines after the first are indented under the label, so that each entry stays one block. */
const indented = (text: string) => text.replace(/\n/g, "\n        ");

function printEntry(entry: StoredFeedback, output: CommandOutput): void {
  output.out(`#${entry.id}  ${chinaDateTime(entry.createdAt)}  ${senderText(entry)}`);
  // The label takes eight columns where Chinese characters are two wide (2 + 4 + 2), matching the
  // eight spaces that indented puts before later lines.
  output.out(`  问题: ${indented(entry.content)}`);
  output.out(`  回复: ${entry.replyContent === null ? "(未回复)" : indented(entry.replyContent)}`);
}

async function list(db: QuestionBankDb, args: string[], output: CommandOutput): Promise<number> {
  // The option must be the sole argument; given twice, it is refused like an unknown one.
  const unansweredOnly = args.length === 1 && args[0] === "--unanswered";
  if (args.length > 0 && !unansweredOnly) {
    output.err(`未知参数: ${args.join(" ")}\n${feedbackCommandUsage}`);
    return 1;
  }
  const entries = await allFeedback(db, { unansweredOnly });
  if (entries.length === 0) output.out(unansweredOnly ? "没有未回复的反馈" : "暂无反馈");
  for (const entry of entries) printEntry(entry, output);
  return 0;
}

async function reply(db: QuestionBankDb, args: string[], now: number, output: CommandOutput): Promise<number> {
  if (args.length !== 2) {
    output.err(`reply 需要两个参数: 编号和回复内容 (内容含空格时请加引号)\n${feedbackCommandUsage}`);
    return 1;
  }
  const [idText, answer] = args;
  // The pattern is needed because Number alone would also take "", "1e3" or "0x10". "#12" and "12"
  // both give 12, while "1 or 1=1" gives NaN.
  const id = /^#?\d+$/.test(idText) ? Number(idText.replace("#", "")) : Number.NaN;
  // Besides NaN, this refuses digit strings above 2^53 - 1, which would be rounded and could name
  // a different entry.
  if (!Number.isSafeInteger(id)) {
    output.err(`反馈编号应为数字: ${idText}`);
    return 1;
  }
  // Trimming serves this test only; the answer is stored with its spaces as typed.
  if (answer.trim() === "") {
    output.err("回复内容不能为空");
    return 1;
  }
  if (!fitsLearnerText(answer)) {
    output.err("回复内容不能超过2000字");
    return 1;
  }
  if (!(await answerFeedback(db, id, answer, now))) {
    output.err(`没有编号为 ${id} 的反馈`);
    return 1;
  }
  output.out(`已回复反馈 #${id}`);
  return 0;
}

/** The operator's feedback command; yields the exit status. */
export function runFeedbackCommand(
  db: QuestionBankDb,
  args: string[],
  now: number,
  output: CommandOutput,
): Promise<number> {
  // Without arguments the command is undefined, matches neither name and ends at the usage text
  // with status 1.
  const [command, ...rest] = args;
  if (command === "list") return list(db, rest, output);
  if (command === "reply") return reply(db, rest, now, output);
  output.err(feedbackCommandUsage);
  return Promise.resolve(1);
}
