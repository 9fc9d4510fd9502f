import type { CodeSender } from "../accounts/codeSender.ts";

/** A sender for tests: keeps every code it was asked to send. */
export function recordingCodeSender() {
  const sent: { phone: string; code: string }[] = [];
  const sender: CodeSender = {
    async send(phone, code) {
      sent.push({ phone, code });
    },
  };
  return {
    sender,
    sent,
    /** The code sent last to the phone; throws when none was. */
    latestCodeFor(phone: string): string {
      const found = sent.filter((entry) => entry.phone === phone).at(-1);
      if (!found) throw new Error(`no code was sent to ${phone}`);
      return found.code;
    },
  };
}
