import { createServer } from "node:net";
import type { ServerConfig } from "../config.ts";

const reasons: Record<string, string> = {
  EADDRINUSE: "端口已被占用",
  EACCES: "没有权限使用这个端口",
  EADDRNOTAVAIL: "本机没有这个地址",
  ENOTFOUND: "找不到这个主机",
  EAI_AGAIN: "暂时无法解析这个主机名",
};

/** The server cannot listen where its settings say; its message is the one line to print. */
export class ListenFailure extends Error {
  constructor(config: ServerConfig, cause: NodeJS.ErrnoException) {
    const reason = (cause.code && reasons[cause.code]) ?? cause.message;
    super(`无法监听 ${config.host} 的端口 ${config.port}: ${reason}${cause.code ? ` (${cause.code})` : ""}`, { cause });
    this.name = "ListenFailure";
  }
}

/** A listen error as a ListenFailure; other errors as they are. */
export function asListenFailure(config: ServerConfig, error: unknown): unknown {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code && code in reasons ? new ListenFailure(config, error as NodeJS.ErrnoException) : error;
}

/** Listens once on the configured address and lets go, so that a busy port fails before anything starts. */
export function checkCanListen(config: ServerConfig): Promise<void> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", (error) => fail(asListenFailure(config, error)));
    probe.listen({ port: config.port, host: config.host }, () => probe.close(() => done()));
  });
}
