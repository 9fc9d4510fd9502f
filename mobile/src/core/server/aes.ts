import { aesCbcDecryptText, aesCbcDecryptTextAsync, aesCbcEncryptText } from "@qb/protocol";

/** AES-CBC under a 16-character key text; on failure logs it and yields the plain text. */
export function aesEncrypt(keyText: string, plainText: string): string {
  try {
    return aesCbcEncryptText(keyText, plainText);
  } catch (error) {
    console.log(`AES加密失败：${String(error)}`);
    return plainText;
  }
}

/** The reverse of `aesEncrypt`; on failure logs it and yields its input unchanged. */
export function aesDecrypt(keyText: string, cipherText: string): string {
  try {
    return aesCbcDecryptText(keyText, cipherText);
  } catch (error) {
    console.log(`AES解密失败：${String(error)}`);
    return cipherText;
  }
}

/**
 * `aesDecrypt` in native code where the platform has it, for large texts. Any failure there is
 * retried synchronously, which yields the same text or logs the failure as `aesDecrypt` does.
 */
export async function aesDecryptLarge(keyText: string, cipherText: string): Promise<string> {
  try {
    return await aesCbcDecryptTextAsync(keyText, cipherText);
  } catch {
    return aesDecrypt(keyText, cipherText);
  }
}
