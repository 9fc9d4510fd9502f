import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { SecureStorePlatform } from "./types.ts";

// Keychain on iOS, the keystore on Android; the plugin's own web form keeps it in local storage.
export const capacitorSecureStore: SecureStorePlatform = {
  get: (key) => SecureStorage.getItem(key),
  put: (key, value) => SecureStorage.setItem(key, value),
};
