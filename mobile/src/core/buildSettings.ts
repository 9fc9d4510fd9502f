import { defaultSharedValues, type SharedValues } from "@qb/protocol";

// Fixed values of the build. Each can be set when building through an environment variable:
//
// | setting                   | variable                          | default                              |
// |---------------------------|-----------------------------------|--------------------------------------|
// | baseAddress               | VITE_BASE_ADDRESS                 | the page's own origin (web build)    |
// | questionImageBaseAddress  | VITE_QUESTION_IMAGE_BASE_ADDRESS  | <baseAddress>/pictures/              |
// | aesKey1                   | VITE_AES_KEY1                     | defaultSharedValues.aesKey1          |
// | aesKey2                   | VITE_AES_KEY2                     | defaultSharedValues.aesKey2          |
// | aesKey3                   | VITE_AES_KEY3                     | defaultSharedValues.aesKey3          |
// | visitorSessionMarker      | VITE_VISITOR_SESSION_MARKER       | defaultSharedValues.visitor…Marker   |
// | answerMaskLetters         | VITE_ANSWER_MASK_LETTERS          | defaultSharedValues.answerMaskLetters|
// | customerServiceAccount    | VITE_CUSTOMER_SERVICE_ACCOUNT     | defaultSharedValues.customer…Account |
// | webPackageName            | VITE_WEB_PACKAGE_NAME             | com.lanqi.tiku.web                   |
// | webAppName                | VITE_WEB_APP_NAME                 | 澜启题库                              |
// | webVersion                | VITE_WEB_VERSION                  | 1.0.0                                |
//
// Native builds must set VITE_BASE_ADDRESS to the server's HTTPS address: their page origin is
// the app shell's own, not the server's.

export interface BuildSettings extends SharedValues {
  /** The server's address without a trailing "/"; request paths are appended to it. */
  baseAddress: string;
  /** Where the pictures inside question texts come from; ends with "/". */
  questionImageBaseAddress: string;
  /** The package information that the web build reports, having no installed package. */
  webPackageName: string;
  webAppName: string;
  webVersion: string;
}

const env: Record<string, string | undefined> = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === "" ? fallback : value;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, "");
}

function withTrailingSlash(address: string): string {
  return address.endsWith("/") ? address : `${address}/`;
}

// A worker's location has the page's origin too.
const pageOrigin = globalThis.location?.origin ?? "";
const baseAddress = withoutTrailingSlash(setting("VITE_BASE_ADDRESS", pageOrigin));

export const buildSettings: BuildSettings = {
  baseAddress,
  questionImageBaseAddress: withTrailingSlash(setting("VITE_QUESTION_IMAGE_BASE_ADDRESS", `${baseAddress}/pictures/`)),
  aesKey1: setting("VITE_AES_KEY1", defaultSharedValues.aesKey1),
  aesKey2: setting("VITE_AES_KEY2", defaultSharedValues.aesKey2),
  aesKey3: setting("VITE_AES_KEY3", defaultSharedValues.aesKey3),
  visitorSessionMarker: setting("VITE_VISITOR_SESSION_MARKER", defaultSharedValues.visitorSessionMarker),
  answerMaskLetters: setting("VITE_ANSWER_MASK_LETTERS", defaultSharedValues.answerMaskLetters),
  customerServiceAccount: setting("VITE_CUSTOMER_SERVICE_ACCOUNT", defaultSharedValues.customerServiceAccount),
  webPackageName: setting("VITE_WEB_PACKAGE_NAME", "com.lanqi.tiku.web"),
  webAppName: setting("VITE_WEB_APP_NAME", "澜启题库"),
  webVersion: setting("VITE_WEB_VERSION", "1.0.0"),
};
