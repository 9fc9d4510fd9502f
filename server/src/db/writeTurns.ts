/**
 * Who writes next when several processes serve from one database. SQLite gives a freed write
 * lock to whichever process asks first, so under load some writes lose again and again; a turn
 * taken before the write lock and handed back after the commit lets them write in the order
 * they asked. The lock itself still guards the data: a turn only decides who asks for it.
 */
export interface WriteTurns {
  /**
   * Resolves, once it is this write's turn, with what hands the turn back; fails as busy when
   * the turn has not come within `waitMs`.
   */
  take(waitMs: number): Promise<() => void>;
}

/** One process alone: its connection already runs one transaction at a time. */
const noTurns: WriteTurns = { take: async () => () => {} };

let turns = noTurns;

/** Makes every later write of this process take its turn from `source` (a worker of a supervisor). */
export function useWriteTurns(source: WriteTurns): void {
  turns = source;
}

export function writeTurns(): WriteTurns {
  return turns;
}

/** The failure of a write that found the database busy for too long. */
export function databaseLocked(): Error {
  return Object.assign(new Error("database is locked"), { code: "SQLITE_BUSY" });
}
