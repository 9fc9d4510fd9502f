import { appPackageInfo } from "../core/appIdentity.ts";
import { getString, PrefKeys } from "../core/preferences.ts";

/** Puts each ";"-separated part of the notes on its own line; leading empty parts vanish. */
export function notesAsLines(notes: string): string {
  if (!notes.includes(";")) return notes;
  let joined = "";
  for (const part of notes.split(";")) joined = joined === "" ? part : `${joined}\n${part}`;
  return joined;
}

/**
 * Whether `latest` sorts strictly after `current`, compared code unit by code unit with no
 * reading of numbers, so 1.10.0 sorts before 1.9.0.
 */
export function isNewerVersion(latest: string, current: string): boolean {
  return latest > current;
}

export interface StoredVersion {
  latest: string;
  address: string;
  notes: string;
  current: string;
  updateExists: boolean;
}

/** The version values that the last successful check stored, beside the installed version. */
export function readStoredVersion(): StoredVersion {
  const latest = getString(PrefKeys.versionNum);
  const current = appPackageInfo.version;
  return {
    latest,
    address: getString(PrefKeys.addr),
    notes: notesAsLines(getString(PrefKeys.upContent)),
    current,
    updateExists: isNewerVersion(latest, current),
  };
}
