import { act } from "@testing-library/react";
import { getString, PrefKeys } from "../core/preferences.ts";
import { aesDecrypt } from "../core/server/aes.ts";
import { jsonReply, stubServer } from "./fakeServer.ts";

/** A request that waits for the test to answer it. */
export interface HeldRequest {
  path: string;
  /** The parameters, decrypted when the body was {"EncryptParam": …}. */
  params: Record<string, unknown>;
  /** Sends the reply and lets the page handle it. */
  reply(body: unknown): Promise<void>;
  fail(): Promise<void>;
}

export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** A server that holds every request until the test replies to it. */
export function holdingServer(): HeldRequest[] {
  const held: HeldRequest[] = [];
  stubServer(
    (request) =>
      new Promise<Response>((resolve, reject) => {
        const body = JSON.parse(request.body) as Record<string, unknown>;
        const params =
          typeof body.EncryptParam === "string"
            ? JSON.parse(aesDecrypt(getString(PrefKeys.aesKey2), body.EncryptParam))
            : body;
        held.push({
          path: new URL(request.url).pathname,
          params,
          async reply(reply) {
            resolve(jsonReply(reply));
            await settle();
          },
          async fail() {
            reject(new TypeError("network down"));
            await settle();
          },
        });
      }),
  );
  return held;
}
