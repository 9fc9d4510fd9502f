import { isIP } from "node:net";
import { availableParallelism } from "node:os";
import { join, resolve } from "node:path";
import { defaultSharedValues } from "@qb/protocol";

export const repositoryRoot = resolve(import.meta.dirname, "../..");

export interface ServerConfig {
  port: number;
  host: string;
  /** The SQLite file, used unless databaseUrl is set. */
  databaseFile: string;
  /** A PostgreSQL server's address (DATABASE_URL): the server keeps its data there instead. */
  databaseUrl: string | undefined;
  /** Origin (no trailing "/") under which replies name the server's own pictures and pages. */
  publicAddress: string;
  aesKey1: string;
  aesKey2: string;
  aesKey3: string;
  visitorSessionMarker: string;
  answerMaskLetters: string;
  demoPhone: string;
  demoPassword: string;
  sessionLifetimeMs: number;
  bodyLimitBytes: number;
  appDist: string;
  logLevel: string;
  /** Server processes sharing the port; 1 serves from the starting process itself. */
  workers: number;
  /** Verification codes: lifetime, wrong tries that burn one, and how often and how many may be sent. */
  codeLifetimeMs: number;
  codeMaxTries: number;
  codeResendIntervalMs: number;
  codesPerPhonePerDay: number;
  codesPerAddressPerDay: number;
  /** Wrong passwords for one phone within the window lock its sign-in for signInLockMs. */
  signInMaxFailures: number;
  signInFailureWindowMs: number;
  signInLockMs: number;
  /** Feedback texts that one caller, and that one client address, may send within an hour. */
  feedbackPerHour: number;
  feedbackPerAddressPerHour: number;
  /** Question reports that one caller, and that one client address, may send within an hour. */
  questionReportsPerHour: number;
  questionReportsPerAddressPerHour: number;
  /** Mock papers that one learner may make within an hour, and may keep. */
  papersPerHour: number;
  papersKept: number;
  /** Visitor devices that one client address may bring in within an hour (each new UUID is one). */
  newVisitorsPerAddressPerHour: number;
  /** PUBLIC_ADDRESS was given: replies name publicAddress instead of the request's own origin. */
  publicAddressSet: boolean;
  /** The proxies whose forwarded headers (client address, host, protocol) are believed; false: none. */
  trustProxy: string[] | false;
  /** Wrong passwords from one client address, within the failure window, that lock its sign-ins. */
  signInMaxFailuresPerAddress: number;
  /** Questions of a new mock paper and of a daily paper (fewer when the profession has fewer). */
  mockPaperQuestions: number;
  dailyPaperQuestions: number;
}

export class ConfigError extends Error {
  constructor(readonly problems: string[]) {
    super(`配置错误:\n${problems.map((p) => `  - ${p}`).join("\n")}`);
    this.name = "ConfigError";
  }
}

const secondMs = 1000;
const minuteMs = 60 * secondMs;
const dayMs = 24 * 60 * minuteMs;
const logLevels = ["fatal", "error", "warn", "info", "debug", "trace", "silent"];

/** Names of address ranges that Fastify's trustProxy knows. */
const proxyRangeNames = ["loopback", "linklocal", "uniquelocal"];

/** TRUST_PROXY: addresses, CIDR ranges or range names, separated by commas; "" trusts no proxy. */
function proxyList(raw: string, problems: string[]): string[] | false {
  if (raw.trim() === "") return false;
  const entries = raw.split(",").map((entry) => entry.trim());
  const valid = (entry: string) => {
    if (proxyRangeNames.includes(entry)) return true;
    const [address, prefix, ...rest] = entry.split("/");
    const version = isIP(address);
    if (version === 0 || rest.length > 0) return false;
    return prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= (version === 4 ? 32 : 128));
  };
  const invalid = entries.filter((entry) => !valid(entry));
  if (invalid.length > 0) {
    problems.push(
      `TRUST_PROXY 必须是以逗号分隔的地址、CIDR 网段或 ${proxyRangeNames.join("/")} (无效: "${invalid.join(",")}")`,
    );
    return false;
  }
  return entries;
}

/**
 * DATABASE_URL: postgres://user:password@host:port/database, with the driver's query options
 * (sslmode=…); "" keeps the SQLite file. The text may hold a password, so no message repeats it.
 */
function postgresAddress(raw: string, problems: string[]): string | undefined {
  if (raw === "") return undefined;
  let address: URL | undefined;
  try {
    address = new URL(raw);
  } catch {
    address = undefined;
  }
  if (!address || !["postgres:", "postgresql:"].includes(address.protocol) || address.hostname === "") {
    problems.push("DATABASE_URL 必须是 postgres://用户:密码@主机:端口/数据库 形式");
    return undefined;
  }
  return raw;
}

/** Where the data is kept, for messages: the file, or the PostgreSQL address without its password. */
export function databaseName(config: Pick<ServerConfig, "databaseFile" | "databaseUrl">): string {
  if (config.databaseUrl === undefined) return config.databaseFile;
  const address = new URL(config.databaseUrl);
  if (address.password !== "") address.password = "***";
  return address.toString();
}

/** Reads single settings from the environment, with defaults, recording a problem for every value it refuses. */
function settingsReader(env: NodeJS.ProcessEnv, problems: string[]) {
  const text = (name: string, fallback: string) => {
    const value = env[name];
    return value === undefined || value === "" ? fallback : value;
  };
  const integer = (name: string, fallback: number, min: number, max: number) => {
    const raw = env[name];
    if (raw === undefined || raw === "") return fallback;
    const value = Number(raw);
    if (!/^\d+$/.test(raw) || value < min || value > max) {
      problems.push(`${name} 必须是 ${min} 到 ${max} 之间的整数 (当前: "${raw}")`);
      return fallback;
    }
    return value;
  };
  const positiveNumber = (name: string, fallback: number) => {
    const raw = env[name];
    if (raw === undefined || raw === "") return fallback;
    const value = Number(raw);
    if (!Number.isFinite(value) || value <= 0) {
      problems.push(`${name} 必须是正数 (当前: "${raw}")`);
      return fallback;
    }
    return value;
  };
  return { text, integer, positiveNumber };
}

function readSettings(env: NodeJS.ProcessEnv, problems: string[]): ServerConfig {
  const { text, integer, positiveNumber } = settingsReader(env, problems);
  const port = integer("PORT", 8080, 0, 65535);
  return {
    port,
    host: text("HOST", "0.0.0.0"),
    databaseFile: text("DATABASE_FILE", join(repositoryRoot, "data", "question-bank.sqlite")),
    databaseUrl: postgresAddress(text("DATABASE_URL", ""), problems),
    publicAddress: text("PUBLIC_ADDRESS", `http://localhost:${port}`).replace(/\/+$/, ""),
    aesKey1: text("AES_KEY_1", defaultSharedValues.aesKey1),
    aesKey2: text("AES_KEY_2", defaultSharedValues.aesKey2),
    aesKey3: text("AES_KEY_3", defaultSharedValues.aesKey3),
    visitorSessionMarker: text("VISITOR_SESSION_MARKER", defaultSharedValues.visitorSessionMarker),
    answerMaskLetters: text("ANSWER_MASK_LETTERS", defaultSharedValues.answerMaskLetters),
    demoPhone: text("DEMO_PHONE", "13800138000"),
    demoPassword: text("DEMO_PASSWORD", "demo1234"),
    sessionLifetimeMs: positiveNumber("SESSION_LIFETIME_DAYS", 30) * dayMs,
    bodyLimitBytes: integer("BODY_LIMIT_BYTES", 1024 * 1024, 1, 1024 * 1024 * 1024),
    appDist: text("APP_DIST", join(repositoryRoot, "mobile", "dist")),
    logLevel: text("LOG_LEVEL", "info"),
    workers: integer("WORKERS", Math.min(8, availableParallelism()), 1, 64),
    codeLifetimeMs: integer("CODE_LIFETIME_SECONDS", 300, 1, 86400) * secondMs,
    codeMaxTries: integer("CODE_MAX_TRIES", 5, 1, 100),
    codeResendIntervalMs: integer("CODE_RESEND_SECONDS", 60, 0, 86400) * secondMs,
    codesPerPhonePerDay: integer("CODES_PER_PHONE_PER_DAY", 10, 1, 100000),
    codesPerAddressPerDay: integer("CODES_PER_ADDRESS_PER_DAY", 30, 1, 1000000),
    signInMaxFailures: integer("SIGN_IN_MAX_FAILURES", 5, 1, 1000),
    signInFailureWindowMs: integer("SIGN_IN_FAILURE_WINDOW_MINUTES", 15, 1, 10080) * minuteMs,
    signInLockMs: integer("SIGN_IN_LOCK_MINUTES", 15, 1, 10080) * minuteMs,
    feedbackPerHour: integer("FEEDBACK_PER_HOUR", 10, 1, 10000),
    feedbackPerAddressPerHour: integer("FEEDBACK_PER_ADDRESS_PER_HOUR", 100, 1, 1000000),
    questionReportsPerHour: integer("QUESTION_REPORTS_PER_HOUR", 30, 1, 10000),
    questionReportsPerAddressPerHour: integer("QUESTION_REPORTS_PER_ADDRESS_PER_HOUR", 100, 1, 1000000),
    // A mock paper of 100 questions takes an hour or more: 60 an hour is far beyond anyone's practice.
    papersPerHour: integer("PAPERS_PER_HOUR", 60, 1, 1000000),
    papersKept: integer("PAPERS_KEPT", 500, 1, 100000),
    // Generous: a school or a mobile operator puts many phones behind one address.
    newVisitorsPerAddressPerHour: integer("NEW_VISITORS_PER_ADDRESS_PER_HOUR", 1000, 1, 1000000),
    publicAddressSet: text("PUBLIC_ADDRESS", "") !== "",
    trustProxy: proxyList(text("TRUST_PROXY", ""), problems),
    signInMaxFailuresPerAddress: integer("SIGN_IN_MAX_FAILURES_PER_ADDRESS", 100, 1, 1000000),
    // The app loads a paper's questions with one request of at most 500.
    mockPaperQuestions: integer("MOCK_PAPER_QUESTIONS", 100, 1, 500),
    dailyPaperQuestions: integer("DAILY_PAPER_QUESTIONS", 20, 1, 500),
  };
}

/** Refuses values that read well one by one but that the app could not work with. */
function checkValues(config: ServerConfig, problems: string[]): void {
  // The keys serve as AES-128 keys and initialisation vectors: exactly 16 one-byte characters.
  for (const [name, value] of [
    ["AES_KEY_1", config.aesKey1],
    ["AES_KEY_2", config.aesKey2],
    ["AES_KEY_3", config.aesKey3],
  ] as const) {
    if (!/^[\x20-\x7e]{16}$/.test(value)) problems.push(`${name} 必须是 16 个 ASCII 字符`);
  }
  if ([...config.visitorSessionMarker].length !== 23) problems.push("VISITOR_SESSION_MARKER 必须是 23 个字符");
  // Option labels run from A to H; a mask letter among them would be stripped from real answers.
  if (!/^[I-Z]{4}$/.test(config.answerMaskLetters)) {
    problems.push("ANSWER_MASK_LETTERS 必须是 4 个 I 到 Z 之间的大写字母");
  }
  if (!/^https?:\/\/[^/\s]+$/.test(config.publicAddress)) {
    problems.push(`PUBLIC_ADDRESS 必须是 http(s)://主机[:端口] 形式 (当前: "${config.publicAddress}")`);
  }
  if (!logLevels.includes(config.logLevel)) problems.push(`LOG_LEVEL 必须是 ${logLevels.join("/")} 之一`);
}

/** Reads the settings from the environment, with defaults, and refuses values the app could not work with. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const problems: string[] = [];
  const config = readSettings(env, problems);
  checkValues(config, problems);
  if (problems.length > 0) throw new ConfigError(problems);
  return config;
}
