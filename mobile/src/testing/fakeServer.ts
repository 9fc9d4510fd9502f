/*
 * Stands in for the network: the global fetch is replaced by a mock that records each request and
 * answers from a prepared list.
 */
import { vi } from "vitest";

export interface SentRequest {
  url: string;
  body: string;
  headers: Headers;
}

type Answer = Response | Error | ((request: SentRequest) => Response | Promise<Response>);

/** Replaces fetch; each request gets the next answer (the last one repeats). */
export function stubServer(...answers: Answer[]): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      const request = { url, body: String(init.body), headers: new Headers(init.headers) };
      // Recorded before the answer is chosen, so requests that fail are listed too.
      sent.push(request);
      // With answers A and B, the first request gets A and every later one B.
      const answer = answers.length > 1 ? answers.shift() : answers[0];
      if (answer instanceof Error) throw answer;
      if (typeof answer === "function") return answer(request);
      if (!answer) throw new Error("no answer arranged");
      return answer;
    }),
  );
  return sent;
}

export function jsonReply(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status });
}
