/*
 * Checks the values of one parsed line key by key and collects the faults instead of stopping at
 * the first. Faults go to the array passed in, marked with the line's source, while a count of its
 * own tells whether this line had any. A refused value comes back as undefined, or as false from
 * flag; raw hands a value out unchecked. The caller must ask hasFaults before it relies on what
 * was read.
 */
import type { BankFault, BankSource } from "./bankRecords.ts";

const nameLimit = 100;
const textLimit = 5000;

const linkLimit = 2000;
const linkPattern = /^(\/|https?:\/\/[^\s\p{Cc}/])[^\s\p{Cc}]*$/u;

/**
 * Counts code points, not UTF-16 units, so a character stored as a surrogate pair counts once,
 * where length gives 2.
 */
const characterCount = (text: string) => [...text].length;

/** Reads the keys of one bank line, recording a fault for every key that breaks its rule. */
export class BankLineReader {
  private faultCount = 0;

  constructor(
    private readonly object: Record<string, unknown>,
    readonly source: BankSource,
    private readonly faults: BankFault[],
  ) {}

  get hasFaults(): boolean {
    return this.faultCount > 0;
  }

  fault(field: string, message: string): void {
    this.faultCount++;
    this.faults.push({ ...this.source, field, message });
  }

  has(key: string): boolean {
    return Object.hasOwn(this.object, key);
  }

  refuseUnknownKeys(allowed: readonly string[]): void {
    for (const key of Object.keys(this.object)) {
      if (!allowed.includes(key)) this.fault(key, "不认识的字段");
    }
  }

  private required(key: string): unknown {
    if (!this.has(key)) this.fault(key, "缺少此字段");
    return this.object[key];
  }

  /** An id or app number: an integer JSON number of at least 1. */
  id(key: string): number | undefined {
    if (!this.has(key)) {
      this.required(key);
      return undefined;
    }
    const value = this.object[key];
    // Refuses 0, 1.5, "7" and integers beyond 2^53 - 1, which JSON parsing may already have
    // rounded.
    if (typeof value === "number" && Number.isSafeInteger(value) && value >= 1) return value;
    this.fault(key, "必须是不小于 1 的整数");
    return undefined;
  }

  name(key: string): string | undefined {
    const value = this.required(key);
    // The missing key has its fault from required already, so stopping here keeps it to one; a
    // null goes on to the type check.
    if (value === undefined) return undefined;
    if (typeof value !== "string" || value.trim() === "" || characterCount(value) > nameLimit) {
      this.fault(key, `必须是不为空、至多 ${nameLimit} 个字符的文本`);
      return undefined;
    }
    return value;
  }

  /** A question text; `mayBeEmpty` for the explanation. */
  text(key: string, mayBeEmpty = false): string | undefined {
    const value = this.required(key);
    if (value === undefined) return undefined;
    return this.checkText(key, value, mayBeEmpty ? "必须是文本" : "必须是不为空的文本", mayBeEmpty);
  }

  /**
   * Takes the value itself, not a key to look up, so that single entries of an array can be
   * checked under the array's field name.
   */
  checkText(field: string, value: unknown, typeMessage: string, mayBeEmpty = false): string | undefined {
    if (typeof value !== "string" || (!mayBeEmpty && value.trim() === "")) {
      this.fault(field, typeMessage);
      return undefined;
    }
    if (characterCount(value) > textLimit) {
      this.fault(field, `不能超过 ${textLimit} 个字符`);
      return undefined;
    }
    return value;
  }

  /** A document address: a path under the server's public address ("/…") or an absolute http(s) address. */
  link(key: string): string | undefined {
    const value = this.required(key);
    if (value === undefined) return undefined;
    if (typeof value !== "string" || characterCount(value) > linkLimit || !linkPattern.test(value)) {
      this.fault(key, `必须是以 / 开头的路径或 http(s):// 地址，不含空白，至多 ${linkLimit} 个字符`);
      return undefined;
    }
    return value;
  }

  /** An optional flag, false when absent. */
  flag(key: string): boolean {
    if (!this.has(key)) return false;
    const value = this.object[key];
    if (typeof value === "boolean") return value;
    this.fault(key, "必须是 true 或 false");
    return false;
  }

  raw(key: string): unknown {
    return this.object[key];
  }
}
