/** Why a connection to PostgreSQL failed, in words, by the error code of the system or the server. */
const reasons: Record<string, string> = {
  ECONNREFUSED: "连接被拒绝 (服务器没有运行，或端口不对)",
  ENOTFOUND: "找不到这个主机",
  EAI_AGAIN: "暂时无法解析这个主机名",
  ETIMEDOUT: "连接超时",
  EHOSTUNREACH: "无法到达这个主机",
  "28P01": "用户名或密码不对",
  "28000": "这个用户不能连接",
  "3D000": "数据库不存在",
};

/** The database named by the settings cannot be reached; its message is the one line to print. */
export class DatabaseUnreachable extends Error {
  constructor(name: string, cause: unknown) {
    const { code, message } = (cause ?? {}) as { code?: unknown; message?: unknown };
    const known = typeof code === "string" ? reasons[code] : undefined;
    const timedOut = typeof message === "string" && /timeout/i.test(message);
    const reason = known ?? (timedOut ? "连接超时" : String(message ?? cause));
    super(`无法连接数据库 ${name}: ${reason}${typeof code === "string" ? ` (${code})` : ""}`, { cause });
    this.name = "DatabaseUnreachable";
  }
}
