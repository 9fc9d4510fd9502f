/** Delivers a verification code to a phone; an SMS gateway plugs in here. A rejection means "not sent". */
export interface CodeSender {
  send(phone: string, code: string): Promise<void>;
}

/** "13800138000" → "138****8000": enough to tell phones apart on a console, not to read one off it. */
function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/**
 * For local use: prints one line per code on standard output, never through the logger, so the
 * code reaches neither log files nor log collectors.
 */
export const consoleCodeSender: CodeSender = {
  async send(phone, code) {
    console.log(`验证码 ${maskPhone(phone)} ${code}`);
  },
};
