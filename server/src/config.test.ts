import { join } from "node:path";
import { defaultSharedValues } from "@qb/protocol";
import { describe, expect, it } from "vitest";
import { ConfigError, databaseName, loadConfig, repositoryRoot } from "./config.ts";

describe("loadConfig", () => {
  it("falls back to the shared defaults and derives the public address from the port", () => {
    const config = loadConfig({ PORT: "9000" });
    expect(config).toMatchObject({
      port: 9000,
      host: "0.0.0.0",
      publicAddress: "http://localhost:9000",
      aesKey2: defaultSharedValues.aesKey2,
      visitorSessionMarker: defaultSharedValues.visitorSessionMarker,
      demoPhone: "13800138000",
      sessionLifetimeMs: 30 * 24 * 3600 * 1000,
      bodyLimitBytes: 1024 * 1024,
      databaseFile: join(repositoryRoot, "data", "question-bank.sqlite"),
      appDist: join(repositoryRoot, "mobile", "dist"),
      mockPaperQuestions: 100,
      dailyPaperQuestions: 20,
      papersPerHour: 60,
      papersKept: 500,
      newVisitorsPerAddressPerHour: 1000,
      feedbackPerAddressPerHour: 100,
      questionReportsPerHour: 30,
      questionReportsPerAddressPerHour: 100,
    });
  });

  it("drops a trailing slash of PUBLIC_ADDRESS", () => {
    expect(loadConfig({ PUBLIC_ADDRESS: "https://tiku.example.cn/" }).publicAddress).toBe("https://tiku.example.cn");
  });

  it("tells a given PUBLIC_ADDRESS from the default, and trusts no proxy unless told", () => {
    expect(loadConfig({}).publicAddressSet).toBe(false);
    expect(loadConfig({ PUBLIC_ADDRESS: "https://tiku.example.cn" }).publicAddressSet).toBe(true);
    expect(loadConfig({}).trustProxy).toBe(false);
    expect(loadConfig({ TRUST_PROXY: "127.0.0.1, 10.0.0.0/8,::1,loopback" }).trustProxy).toEqual([
      "127.0.0.1",
      "10.0.0.0/8",
      "::1",
      "loopback",
    ]);
  });

  it.each([
    ["AES_KEY_1", "tooShort", "AES_KEY_1"],
    ["AES_KEY_2", "十六个字符十六个字符十六个字符十六", "AES_KEY_2"],
    ["AES_KEY_3", "0123456789abcdefX", "AES_KEY_3"],
    ["VISITOR_SESSION_MARKER", "visitor", "VISITOR_SESSION_MARKER"],
    ["ANSWER_MASK_LETTERS", "wxyz", "ANSWER_MASK_LETTERS"],
    ["ANSWER_MASK_LETTERS", "WXY", "ANSWER_MASK_LETTERS"],
    ["ANSWER_MASK_LETTERS", "ABXY", "ANSWER_MASK_LETTERS"],
    ["PORT", "80a", "PORT"],
    ["PORT", "70000", "PORT"],
    ["SESSION_LIFETIME_DAYS", "-1", "SESSION_LIFETIME_DAYS"],
    ["BODY_LIMIT_BYTES", "0", "BODY_LIMIT_BYTES"],
    ["PUBLIC_ADDRESS", "localhost:8080", "PUBLIC_ADDRESS"],
    ["TRUST_PROXY", "proxy.lan", "TRUST_PROXY"],
    ["TRUST_PROXY", "10.0.0.0/33", "TRUST_PROXY"],
    ["TRUST_PROXY", "10.0.0.1,", "TRUST_PROXY"],
    ["SIGN_IN_MAX_FAILURES_PER_ADDRESS", "0", "SIGN_IN_MAX_FAILURES_PER_ADDRESS"],
    ["MOCK_PAPER_QUESTIONS", "501", "MOCK_PAPER_QUESTIONS"],
    ["DAILY_PAPER_QUESTIONS", "0", "DAILY_PAPER_QUESTIONS"],
    ["PAPERS_PER_HOUR", "0", "PAPERS_PER_HOUR"],
    ["PAPERS_KEPT", "many", "PAPERS_KEPT"],
    ["NEW_VISITORS_PER_ADDRESS_PER_HOUR", "1000001", "NEW_VISITORS_PER_ADDRESS_PER_HOUR"],
    ["FEEDBACK_PER_ADDRESS_PER_HOUR", "-5", "FEEDBACK_PER_ADDRESS_PER_HOUR"],
    ["QUESTION_REPORTS_PER_HOUR", "1.5", "QUESTION_REPORTS_PER_HOUR"],
    ["QUESTION_REPORTS_PER_ADDRESS_PER_HOUR", "0", "QUESTION_REPORTS_PER_ADDRESS_PER_HOUR"],
  ])("refuses %s=%j with a message naming it", (name, value, named) => {
    expect(() => loadConfig({ [name]: value })).toThrow(ConfigError);
    expect(() => loadConfig({ [name]: value })).toThrow(named);
  });

  it("keeps the SQLite file unless DATABASE_URL names a PostgreSQL server, and names either without a password", () => {
    expect(loadConfig({}).databaseUrl).toBeUndefined();
    const url = "postgresql://qb:p%40ss@db.example.cn:5433/qb?sslmode=require";
    const config = loadConfig({ DATABASE_URL: url, DATABASE_FILE: "/tmp/unused.sqlite" });
    expect(config.databaseUrl).toBe(url);
    expect(databaseName(config)).toBe("postgresql://qb:***@db.example.cn:5433/qb?sslmode=require");
    expect(databaseName(loadConfig({ DATABASE_FILE: "/tmp/bank.sqlite" }))).toBe("/tmp/bank.sqlite");
  });

  it.each(["mysql://qb:secret@db/qb", "postgres://", "secret"])(
    "refuses DATABASE_URL=%j without repeating it",
    (url) => {
      expect(() => loadConfig({ DATABASE_URL: url })).toThrow("DATABASE_URL");
      expect(() => loadConfig({ DATABASE_URL: url })).not.toThrow("secret");
    },
  );

  it("reports every bad setting at once", () => {
    try {
      loadConfig({ AES_KEY_1: "x", ANSWER_MASK_LETTERS: "1234" });
      expect.unreachable();
    } catch (error) {
      expect((error as ConfigError).problems).toHaveLength(2);
    }
  });
});
