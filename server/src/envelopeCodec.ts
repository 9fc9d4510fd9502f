import { aesCbcDecryptText, type ParameterSpecs, type ParametersOf, type ParameterType, ReplyCode } from "@qb/protocol";
import type { BytesInParts } from "./crypto/fastCipher.ts";

/** Failure codes of this server; the app treats every code but 10000, 10001 and 10004 as "failed". */
export const FailureCode = {
  unreadableBody: 20001,
  undecryptableParameters: 20002,
  invalidParameters: 20003,
  bodyTooLarge: 20004,
  unknownPath: 20005,
  contentNotFound: 20006,
  wrongCredentials: 20101,
  signInLocked: 20102,
  phoneRegistered: 20103,
  passwordTooShort: 20104,
  codeInvalid: 20105,
  codeWrong: 20106,
  codeTooSoon: 20107,
  codeDailyLimit: 20108,
  codeNotSent: 20109,
  accountRequired: 20110,
  tooManyNewVisitors: 20111,
  noVersionInfo: 20301,
  feedbackEmpty: 20401,
  feedbackTooLong: 20402,
  feedbackMismatch: 20403,
  feedbackTooOften: 20404,
  questionReportsTooOften: 20405,
  mockPapersTooOften: 20501,
  mockPapersFull: 20502,
  internalError: 29999,
} as const;

const failureMessages: Record<number, string> = {
  [FailureCode.unreadableBody]: "请求内容无法识别",
  [FailureCode.undecryptableParameters]: "请求参数无法解密",
  [FailureCode.invalidParameters]: "请求参数不正确",
  [FailureCode.bodyTooLarge]: "请求内容过大",
  [FailureCode.unknownPath]: "接口不存在",
  [FailureCode.contentNotFound]: "所请求的内容不存在",
  [FailureCode.wrongCredentials]: "手机号或密码错误",
  [FailureCode.signInLocked]: "密码错误次数过多，请稍后再试",
  [FailureCode.phoneRegistered]: "该手机号已注册",
  [FailureCode.passwordTooShort]: "密码不少于6位",
  [FailureCode.codeInvalid]: "验证码无效或已过期，请重新获取",
  [FailureCode.codeWrong]: "验证码错误",
  [FailureCode.codeTooSoon]: "验证码发送过于频繁，请稍后再试",
  [FailureCode.codeDailyLimit]: "今日获取验证码次数已达上限",
  [FailureCode.codeNotSent]: "验证码发送失败，请稍后再试",
  [FailureCode.accountRequired]: "请先登录账号",
  [FailureCode.tooManyNewVisitors]: "当前网络新访客过多，请稍后再试",
  [FailureCode.noVersionInfo]: "暂无版本信息",
  [FailureCode.feedbackEmpty]: "反馈内容不能为空",
  [FailureCode.feedbackTooLong]: "反馈内容不能超过2000字",
  [FailureCode.feedbackMismatch]: "反馈内容传输有误，请重新提交",
  [FailureCode.feedbackTooOften]: "反馈过于频繁，请稍后再试",
  [FailureCode.questionReportsTooOften]: "试题反馈过于频繁，请稍后再试",
  [FailureCode.mockPapersTooOften]: "生成试卷过于频繁，请稍后再试",
  [FailureCode.mockPapersFull]: "已保存的试卷已达上限",
  [FailureCode.internalError]: "服务器繁忙，请稍后再试",
  [ReplyCode.sessionExpired]: "会话已过期，请重新登录",
  [ReplyCode.professionRequired]: "请先设置专业",
};

export type ReplyBody = { Code: number; Msgs: string; [payload: string]: unknown };

export function success(payload: Record<string, unknown> = {}): ReplyBody {
  return { Code: ReplyCode.success, Msgs: "成功", ...payload };
}

/**
 * A reply whose JSON is already made, for payloads too large to go through JSON.stringify: its
 * pieces go out one after the other as they are made (texts as Latin-1), never copied into one buffer.
 */
export class PreparedReply {
  readonly length: number;

  constructor(private readonly pieces: readonly (Uint8Array | string | BytesInParts)[]) {
    this.length = pieces.reduce((sum, piece) => sum + piece.length, 0);
  }

  /** Its bytes in order, as they are made: a part given in parts is read only once. */
  *bytes(): Generator<Uint8Array | string> {
    for (const piece of this.pieces) {
      // Told by its parts, not by instanceof: the app's tests run this server in a browser-like
      // realm, whose Uint8Array is not the one Node.js makes its buffers from.
      if (typeof piece !== "string" && "parts" in piece) yield* piece.parts;
      else yield piece;
    }
  }
}

/** The success reply's JSON up to the value of `key`, its last field: the value and the closing brace follow. */
function successUpTo(payload: Record<string, unknown>, key: string): Buffer {
  return Buffer.from(JSON.stringify({ ...success(payload), [key]: null }).slice(0, -"null}".length));
}

/**
 * A success reply whose last field is a large Base64 text, given in parts that follow one another.
 * JSON.stringify would scan it for characters to escape, and the Chinese "Msgs" would make the
 * whole reply a text of two bytes a character before it is encoded again for sending.
 */
export function successWithBase64(payload: Record<string, unknown>, key: string, text: BytesInParts): PreparedReply {
  return new PreparedReply([successUpTo(payload, key), '"', text, '"}']);
}

/** A success reply whose last field is `rawJson`, bytes that are already JSON (in pieces, end to end). */
export function successWithJson(
  payload: Record<string, unknown>,
  key: string,
  rawJson: readonly Uint8Array[],
): PreparedReply {
  return new PreparedReply([successUpTo(payload, key), ...rawJson, "}"]);
}

export function failure(code: number, detail?: string): ReplyBody {
  const message = failureMessages[code] ?? "请求失败";
  return { Code: code, Msgs: detail ? `${message}：${detail}` : message };
}

export type Decoded<T> = { ok: true; value: T } | { ok: false; reply: ReplyBody };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The parameter object of a request body: either {"EncryptParam": Base64 of the AES cipher text
 * of the parameter JSON under key 2} or the parameter JSON itself. Both forms are accepted on
 * every path.
 */
export function decodeRequestBody(raw: unknown, parameterKey: string): Decoded<Record<string, unknown>> {
  const outer = typeof raw === "string" && raw.trim() !== "" ? parseJson(raw) : undefined;
  if (!isPlainObject(outer)) return { ok: false, reply: failure(FailureCode.unreadableBody) };
  if (!Object.hasOwn(outer, "EncryptParam")) return { ok: true, value: outer };

  let inner: unknown;
  try {
    inner = parseJson(aesCbcDecryptText(parameterKey, outer.EncryptParam as string));
  } catch {
    inner = undefined;
  }
  if (!isPlainObject(inner)) return { ok: false, reply: failure(FailureCode.undecryptableParameters) };
  return { ok: true, value: inner };
}

/**
 * JSON types of request parameters are checked strictly: no coercion between them. "nullableText"
 * is a text or JSON null (a field the user never edited), and must still be present.
 */
function fitsType(type: ParameterType, value: unknown): boolean {
  if (type === "integer") return Number.isSafeInteger(value);
  return typeof value === "string" || (type === "nullableText" && value === null);
}

const unpairedSurrogate = /\p{Cs}/u;
const controlCharacter = /\p{Cc}/u;

/**
 * Whether a text can be kept, hashed and compared as it was sent. JSON turns "\ud800" into an unpaired
 * surrogate, which has no UTF-8 form (SQLite would keep bytes that read back as replacement characters,
 * and a password hash would take it for others); a NUL cuts texts short on the way out.
 */
export function isStorableText(text: string): boolean {
  return !text.includes("\0") && !unpairedSurrogate.test(text);
}

/**
 * The longest "UUID" kept. Every request that sends one sends the device identifier: 16 hex digits on
 * Android, 36 characters on iOS and in the web build.
 */
export const maxDeviceIdLength = 64;

function isDeviceId(text: string): boolean {
  return text.length <= maxDeviceIdLength && !controlCharacter.test(text);
}

function fitsParameter(name: string, type: ParameterType, value: unknown): boolean {
  if (!fitsType(type, value)) return false;
  if (typeof value !== "string") return true;
  return name === "UUID" ? isDeviceId(value) && isStorableText(value) : isStorableText(value);
}

/**
 * Picks the declared parameters; any that is missing, of another JSON type, a text that cannot be kept
 * as sent (see isStorableText) or a "UUID" that is no device identifier refuses the request with 20003
 * naming it, or with the code that `unstorableTextCodes` gives for an unstorable text of that key.
 */
export function readParameters(
  types: Readonly<Record<string, ParameterType>>,
  source: Record<string, unknown>,
  unstorableTextCodes: Readonly<Partial<Record<string, number>>> = {},
): Decoded<ParametersOf<ParameterSpecs>> {
  const picked: Record<string, unknown> = {};
  for (const [name, type] of Object.entries(types)) {
    const value = Object.hasOwn(source, name) ? source[name] : undefined;
    if (!fitsParameter(name, type, value)) {
      const code = typeof value === "string" && !isStorableText(value) ? unstorableTextCodes[name] : undefined;
      return { ok: false, reply: code ? failure(code) : failure(FailureCode.invalidParameters, name) };
    }
    picked[name] = value;
  }
  return { ok: true, value: picked as ParametersOf<ParameterSpecs> };
}
