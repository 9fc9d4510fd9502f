// Checks bank files and imports them into the database of DATABASE_URL (else the file of
// DATABASE_FILE), all or nothing: npm run import -w server -- path/to/bank-1.jsonl [path/to/bank-2.jsonl …]
import { readFileSync } from "node:fs";
import { BankFormatError, describeFault } from "../src/bank/bankRecords.ts";
import { importBank } from "../src/bank/importBank.ts";
import { renewQuestionCiphers } from "../src/bank/renewQuestionCiphers.ts";
import { withDatabase } from "./withDatabase.ts";

const paths = process.argv.slice(2);
if (paths.length === 0) {
  console.error("用法: npm run import -w server -- 题库文件.jsonl [更多文件…]");
  process.exit(1);
}

await withDatabase(
  async (db, config, name) => {
    const files = paths.map((path) => ({ name: path, text: readFileSync(path, "utf8") }));
    await renewQuestionCiphers(db, config);
    const summary = await importBank(db, config, files);
    console.log(
      `已导入 ${name}: 科目 ${summary.subjects}，专业分组 ${summary.groups}，专业 ${summary.professions}，` +
        `章节 ${summary.chapters}，试题 ${summary.questions}，文档 ${summary.documents}，目录树条目 ${summary.materials}`,
    );
  },
  (error) => {
    if (!(error instanceof BankFormatError)) return false;
    for (const fault of error.faults) console.error(describeFault(fault));
    console.error(error.message);
    return true;
  },
);
