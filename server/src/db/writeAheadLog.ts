import { statSync } from "node:fs";
import SQLite from "better-sqlite3";

/**
 * The log's size past which it is emptied. SQLite's own checkpoint after a commit (at 1000 pages,
 * some 4 MB) starts the log again only when no write begins before it ends; when the workers'
 * writes follow one another at once (the next already asks for the lock), none ever does, and the
 * log grows by every page each write touches.
 */
const walEmptiedAboveBytes = 16 * 1024 * 1024;
/** The largest log kept on disk once it starts again from its beginning. */
export const walKeptBytes = walEmptiedAboveBytes;
/** How long emptying the log waits for the write lock and for reads of older snapshots. */
const emptyingWaitMs = 200;
/** After an attempt that could not empty it (a read held open elsewhere), the next waits this long. */
const retryAfterMs = 1000;

export function walFileBytes(databaseFile: string): number {
  try {
    return statSync(`${databaseFile}-wal`).size;
  } catch {
    return 0; // none: never written, or removed by the last connection's close
  }
}

/**
 * A connection of its own (in the supervisor) that keeps the log of a database written by several
 * processes small: past a size, a checkpoint copies every page into the database and truncates the
 * log, waiting a moment for the write under way and the reads of older snapshots. It holds the
 * write lock meanwhile, like a write, and no read waits for it.
 */
export class WalKeeper {
  private readonly sqlite: SQLite.Database;
  private nextAttemptAt = 0;

  constructor(private readonly databaseFile: string) {
    this.sqlite = new SQLite(databaseFile, { timeout: emptyingWaitMs });
  }

  /** After a write: empties the log when it has grown past the bound. */
  afterWrite(): void {
    if (Date.now() < this.nextAttemptAt || walFileBytes(this.databaseFile) <= walEmptiedAboveBytes) return;
    if (!this.empty()) this.nextAttemptAt = Date.now() + retryAfterMs;
  }

  /** Empties the log and closes; the last connection to close removes the log file too. */
  close(): void {
    this.empty();
    this.sqlite.close();
  }

  /** Whether the log is empty now. */
  private empty(): boolean {
    try {
      const [result] = this.sqlite.pragma("wal_checkpoint(TRUNCATE)") as { busy: number }[];
      return result.busy === 0;
    } catch {
      return false; // busy beyond the wait: the next write tries again
    }
  }
}
