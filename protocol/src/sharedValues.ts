/**
 * Values that the app and the server must agree on. The app takes them at build time and the
 * server from its configuration; these are the defaults of both.
 */
export interface SharedValues {
  /** Decrypts each question's answer and explanation. */
  aesKey1: string;
  /** Encrypts request parameters; decrypts each question's stem. */
  aesKey2: string;
  /** One input of the payload key of question-set replies. */
  aesKey3: string;
  /** The session key that visitors send. */
  visitorSessionMarker: string;
  /** Letters mixed into choice answers; no option label uses them. */
  answerMaskLetters: string;
  /** The customer service's messaging account shown on the contact page. */
  customerServiceAccount: string;
}

export const defaultSharedValues: SharedValues = {
  aesKey1: "Lq7Tm2Xc9Rb4Wn6K",
  aesKey2: "Hv3Pz8Ya5Jd1Qs7E",
  aesKey3: "Nc6Fw2Ug9Mk4Tr8B",
  visitorSessionMarker: "visitor-7f3k9q2m-lanqi1",
  answerMaskLetters: "WXYZ",
  customerServiceAccount: "lanqi-kefu01",
};
