import type { PreferenceValue } from "./platform/index.ts";
import { platform } from "./platform/index.ts";

/** Every key the app stores; each keeps one type (text, integer or flag). */
export const PrefKeys = {
  sessionKey: "session_key",
  phone: "phone_key",
  zyId: "zyId_key",
  zyName: "zyName_key",
  zyApp: "zyApp_key",
  dagang: "dagang_key",
  privacy: "privacy_key",
  versionNum: "VersionNum",
  addr: "Addr",
  upContent: "UpContent",
  isForce: "isForce",
  aesKey1: "aesKey1_key",
  aesKey2: "aesKey2_key",
  aesKey3: "aesKey3_key",
} as const;

// Reads are served from this copy, loaded once; null until the store is open.
let values: Map<string, PreferenceValue> | null = null;

/** Loads every stored value into memory; until then reads give defaults and writes are dropped. */
export async function openPreferences(): Promise<void> {
  if (values) return;
  values = await platform.preferences.loadAll();
}

/** Drops the in-memory copy, as at process start. */
export function closePreferences(): void {
  values = null;
}

export function getString(key: string): string {
  const value = values?.get(key);
  return typeof value === "string" ? value : "";
}

export function getInt(key: string): number {
  const value = values?.get(key);
  return typeof value === "number" ? value : 0;
}

export function getBool(key: string): boolean {
  const value = values?.get(key);
  return typeof value === "boolean" ? value : false;
}

export function containsKey(key: string): boolean {
  return values?.has(key) ?? false;
}

function write(key: string, value: PreferenceValue): void {
  if (!values) return;
  values.set(key, value);
  // The platform stores it in the background; a failed write is not reported and the
  // in-memory value holds for the rest of the run.
  platform.preferences.write(key, value).catch(() => {});
}

export function setString(key: string, text: string): void {
  write(key, text);
}

export function setInt(key: string, integer: number): void {
  write(key, integer);
}

export function setBool(key: string, flag: boolean): void {
  write(key, flag);
}

export function removeKey(key: string): void {
  if (!values) return;
  values.delete(key);
  platform.preferences.remove(key).catch(() => {});
}
