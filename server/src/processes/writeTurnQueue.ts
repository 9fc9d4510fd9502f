/**
 * How long a worker may keep a write turn. A write keeps it for about a millisecond; one whose
 * process hangs loses it after this time, and the others go on (the database's own lock still
 * keeps that worker's write, if it is under way, apart from theirs).
 */
export const writeTurnBoundMs = 1000;

/**
 * Turns out at once: the write that holds the database's lock and the next one, which already
 * asks for the lock and so takes it as soon as it is freed, without waiting for a message.
 */
const turnsAtOnce = 2;

interface Ask<W> {
  worker: W;
  id: number;
}

/**
 * The supervisor's queue of the workers' writes: turns given in the order the writes asked for
 * them, and only to two writes at a time, so that a freed lock never goes to a write that asked
 * later than others still waiting.
 */
export class WriteTurnQueue<W> {
  private readonly waiting: Ask<W>[] = [];
  private readonly holders: (Ask<W> & { bound: NodeJS.Timeout })[] = [];

  /** `grant` tells the worker that its write `id` may go; false when it cannot be reached. */
  constructor(private readonly grant: (worker: W, id: number) => boolean) {}

  ask(worker: W, id: number): void {
    this.waiting.push({ worker, id });
    this.grantNext();
  }

  /** The write is done, or gave up waiting. */
  handBack(worker: W, id: number): void {
    const same = (ask: Ask<W>) => ask.worker === worker && ask.id === id;
    this.drop(this.waiting, same);
    this.takeBack(same);
  }

  /** The worker is gone: its turns and its asks with it. */
  forget(worker: W): void {
    const its = (ask: Ask<W>) => ask.worker === worker;
    this.drop(this.waiting, its);
    this.takeBack(its);
  }

  private drop<A extends Ask<W>>(asks: A[], which: (ask: Ask<W>) => boolean): A[] {
    const dropped: A[] = [];
    for (let at = asks.length - 1; at >= 0; at--) if (which(asks[at])) dropped.push(...asks.splice(at, 1));
    return dropped;
  }

  private takeBack(which: (ask: Ask<W>) => boolean): void {
    for (const holder of this.drop(this.holders, which)) clearTimeout(holder.bound);
    this.grantNext();
  }

  private grantNext(): void {
    while (this.holders.length < turnsAtOnce) {
      const next = this.waiting.shift();
      if (next === undefined) return;
      if (!this.grant(next.worker, next.id)) continue;
      const bound = setTimeout(() => this.takeBack((ask) => ask === holder), writeTurnBoundMs);
      const holder = { ...next, bound };
      this.holders.push(holder);
    }
  }
}
