import { Api } from "@qb/protocol";
import { publicEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelopeCodec.ts";
import { publicUrl } from "../publicUrl.ts";

/**
 * The most recently released version of one package on one platform. Release time decides, not
 * the version text: a withdrawn release is replaced by releasing its successor, whatever its number.
 */
export const latestVersion = publicEndpoint({
  request: Api.latestVersion,
  async handle({ params, db, publicAddress }) {
    const row = await db
      .selectFrom("app_version")
      .select(["version_num", "addr", "content", "is_force"])
      .where("app", "=", params.App)
      .where("os", "=", params.Os)
      .where("package_name", "=", params.PakgeName)
      .orderBy("released_at", "desc")
      .orderBy("id", "desc")
      .limit(1)
      .executeTakeFirst();
    if (!row) return failure(FailureCode.noVersionInfo);
    return success({
      VersionNum: row.version_num,
      Addr: publicUrl(publicAddress, row.addr),
      Content: row.content,
      isForce: row.is_force,
    });
  },
});
