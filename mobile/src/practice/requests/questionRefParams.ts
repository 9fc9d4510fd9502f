import { deviceId, professionAppNumber, professionId, storedSessionKey } from "../../core/server/requestParams.ts";

/** The parameters that name one question of a page's chapter or list, as favourites and notes send them. */
export function questionRefParams(topId: number, questionId: string, topType: number) {
  return {
    SessionKey: storedSessionKey(),
    App: professionAppNumber(),
    ZyId: professionId(),
    TopId: topId,
    TiMuId: questionId,
    TopType: topType,
    UUID: deviceId(),
  };
}
