import type { Api } from "@qb/protocol";
import type { Caller } from "../../accounts/caller.ts";
import { learnerForWrite, type WriteOrigin } from "../../accounts/caller.ts";
import type { EndpointContext } from "../../endpoints/endpoint.ts";
import { type Decoded, FailureCode, failure } from "../../envelopeCodec.ts";
import { resolveQuestion, resolveScope } from "../../progress/scope.ts";

export interface MarkTarget {
  questionId: number;
  /** undefined: a visitor without a device identifier, whose marks are not kept. */
  learnerId: number | undefined;
}

/** The question that a favourite or note request names, checked (its "TopType" among `topTypes`), and the learner it belongs to. */
export async function markTarget(
  request: Pick<EndpointContext<(typeof Api)["addLike" | "cancelLike" | "addNote"]["params"]>, "db" | "params"> &
    WriteOrigin & { caller: Caller },
  topTypes: readonly number[],
): Promise<Decoded<MarkTarget>> {
  const { db, params, caller } = request;
  if (!topTypes.includes(params.TopType)) {
    return { ok: false, reply: failure(FailureCode.invalidParameters, "TopType") };
  }
  const scope = await resolveScope(db, params.ZyId, params.TopId);
  if (!scope.ok) return scope;
  const question = await resolveQuestion(db, scope.value, params.TiMuId);
  if (!question.ok) return question;
  const learner = await learnerForWrite(db, caller, request);
  if (!learner.ok) return learner;
  return { ok: true, value: { questionId: question.value, learnerId: learner.value } };
}
