import { Preferences } from "@capacitor/preferences";
import type { PreferencesPlatform, PreferenceValue } from "./types.ts";

// The plugin keeps texts only, so each value is stored as its JSON to bring back its type.
function restore(stored: string | null): PreferenceValue | undefined {
  if (stored === null) return undefined;
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") return value;
  } catch {
    // A value that some other writer stored as a bare text.
  }
  return stored;
}

export const capacitorPreferences: PreferencesPlatform = {
  async loadAll() {
    const values = new Map<string, PreferenceValue>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const value = restore((await Preferences.get({ key })).value);
      if (value !== undefined) values.set(key, value);
    }
    return values;
  },
  async write(key, value) {
    await Preferences.set({ key, value: JSON.stringify(value) });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
