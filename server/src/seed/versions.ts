import type { QuestionBankDb } from "../db/database.ts";
import type { NewAppVersion } from "../db/schema.ts";

const nursingApp = 4;

// The web build reports version 1.0.0, so its demo row offers no update; the phone rows are newer.
const demoVersions: NewAppVersion[] = [
  {
    app: nursingApp,
    os: "",
    package_name: "com.lanqi.tiku.web",
    version_num: "1.0.0",
    addr: "/",
    content: "首个网页版本",
    is_force: 0,
    released_at: Date.UTC(2025, 0, 6),
  },
  {
    app: nursingApp,
    os: "android",
    package_name: "com.lanqi.tiku",
    version_num: "1.0.0",
    addr: "https://www.lanqikeji.com/download/tiku-1.0.0.apk",
    content: "首个版本",
    is_force: 0,
    released_at: Date.UTC(2025, 0, 6),
  },
  {
    app: nursingApp,
    os: "android",
    package_name: "com.lanqi.tiku",
    version_num: "1.1.0",
    addr: "https://www.lanqikeji.com/download/tiku-1.1.0.apk",
    content: "新增模拟考场;优化章节练习体验;修复已知问题",
    is_force: 0,
    released_at: Date.UTC(2025, 2, 18),
  },
  {
    app: nursingApp,
    os: "ios",
    package_name: "com.lanqi.tiku",
    version_num: "1.1.0",
    addr: "https://apps.apple.com/cn/app/id6450000000",
    content: "新增模拟考场;优化章节练习体验;修复已知问题",
    is_force: 0,
    released_at: Date.UTC(2025, 2, 18),
  },
];

export async function seedVersions(db: QuestionBankDb): Promise<void> {
  await db.insertInto("app_version").values(demoVersions).execute();
}
