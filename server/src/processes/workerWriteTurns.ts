import { databaseLocked, type WriteTurns } from "../db/writeTurns.ts";
import { sendWriteTurn, writeTurnMessageIn } from "./workerMessages.ts";

/**
 * A worker's writes take their turns from the supervisor. Without it (the channel closed, as
 * the supervisor is gone) they go straight to the database's lock, as one process alone would.
 */
export function writeTurnsFromSupervisor(): WriteTurns {
  let lastId = 0;
  const waiting = new Map<number, () => void>();
  process.on("message", (message) => {
    const turn = writeTurnMessageIn(message);
    if (turn?.kind !== "writeTurnGranted") return;
    // None for a write that gave up waiting: its withdrawal also hands back a grant it crossed.
    waiting.get(turn.id)?.();
  });
  process.on("disconnect", () => {
    for (const go of waiting.values()) go();
  });
  return {
    take: (waitMs) => {
      if (!process.connected) return Promise.resolve(() => {});
      const id = ++lastId;
      const handBack = () => sendWriteTurn("writeTurnHandedBack", id);
      return new Promise((resolve, reject) => {
        const bound = setTimeout(() => {
          waiting.delete(id);
          handBack(); // withdraws the ask
          reject(databaseLocked());
        }, waitMs);
        waiting.set(id, () => {
          waiting.delete(id);
          clearTimeout(bound);
          resolve(handBack);
        });
        sendWriteTurn("writeTurnAsked", id);
      });
    },
  };
}
