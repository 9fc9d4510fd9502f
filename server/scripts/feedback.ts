// The operator reads and answers the users' feedback in the database of DATABASE_URL (else the file
// of DATABASE_FILE):
// npm run feedback -w server -- list [--unanswered]
// npm run feedback -w server -- reply <id> <text>
import { runFeedbackCommand } from "../src/userFeedback/operatorCommand.ts";
import { withDatabase } from "./withDatabase.ts";

await withDatabase(async (db) => {
  process.exitCode = await runFeedbackCommand(db, process.argv.slice(2), Date.now(), {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
  });
});
