// Secrets never reach the console: the values of these keys are replaced in every logged
// parameter or reply text, whether they are JSON texts or other JSON values.
const secretValue = /("(?:Pwd|SessionKey)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;

export const maskedValue = "******";

export function maskSecrets(text: string): string {
  return text.replace(secretValue, `$1"${maskedValue}"`);
}
