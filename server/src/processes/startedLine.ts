import type { ServerConfig } from "../config.ts";

/** The line that says the server is up, with the address to open. */
export function startedLine(config: ServerConfig, port: number): string {
  const host = config.host === "0.0.0.0" || config.host === "::" ? "localhost" : config.host;
  return `题库服务已启动: http://${host}:${port}/`;
}
