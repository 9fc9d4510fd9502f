/** The values of a reply's "Code" that carry a meaning of their own; every other value is a failure. */
export const ReplyCode = {
  success: 10000,
  professionRequired: 10001,
  sessionExpired: 10004,
} as const;

/** The request body of an encrypted request. */
export interface EncryptedRequestBody {
  EncryptParam: string;
}
