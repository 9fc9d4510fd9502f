/** A phone number and its password, as the sign-in sends them. */
export interface Credentials {
  phone: string;
  password: string;
}

/** Credentials with the text-message code that proves the phone is the user's. */
export interface CodeConfirmedCredentials extends Credentials {
  code: string;
}
