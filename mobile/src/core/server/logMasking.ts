// Secrets never reach the console: the values of these keys are replaced in every logged
// parameter or reply text, whether they are JSON texts or other JSON values.
const secretKeys = ["Pwd", "SessionKey"] as const;
const secretValue = new RegExp(`("(?:${secretKeys.join("|")})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, "g");

export const maskedValue = "******";

export function isSecretKey(key: string): boolean {
  return (secretKeys as readonly string[]).includes(key);
}

export function maskSecrets(text: string): string {
  return text.replace(secretValue, `$1"${maskedValue}"`);
}
