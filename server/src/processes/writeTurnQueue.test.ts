/*
 * Drives the queue with plain strings as workers and a grant callback that records what was given,
 * so the order of turns can be read from one list. Fake timers let the time bound on a turn pass
 * at once. In each test two writes hold turns while the others wait, and a turn that comes free
 * goes to the oldest ask still standing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WriteTurnQueue, writeTurnBoundMs } from "./writeTurnQueue.ts";

/** A queue whose grants are recorded as "worker:id"; workers in `unreachable` cannot hear them. */
function recordedQueue() {
  const granted: string[] = [];
  const unreachable = new Set<string>();
  const queue = new WriteTurnQueue<string>((worker, id) => {
    // False tells the queue that the grant was not heard, and nothing is recorded.
    if (unreachable.has(worker)) return false;
    granted.push(`${worker}:${id}`);
    return true;
  });
  return { queue, granted, unreachable };
}

describe("the supervisor's write turns", () => {
  // Set before each test, so that the bounds the queue starts inside it run on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("gives turns to two writes at a time, in the order they asked", () => {
    const { queue, granted } = recordedQueue();
    queue.ask("a", 1);
    queue.ask("b", 1);
    queue.ask("a", 2);
    queue.ask("c", 1);
    queue.ask("d", 1);
    expect(granted).toEqual(["a:1", "b:1"]);
    queue.handBack("c", 1); // not its turn yet: c gives up waiting
    queue.handBack("b", 1);
    expect(granted).toEqual(["a:1", "b:1", "a:2"]);
    queue.handBack("a", 1);
    // The turn skips c:1, withdrawn while it waited, and goes to d:1.
    expect(granted).toEqual(["a:1", "b:1", "a:2", "d:1"]);
    queue.handBack("a", 2);
    queue.handBack("d", 1);
    queue.ask("b", 2);
    expect(granted.at(-1)).toBe("b:2");
  });

  it("takes the turns and the asks of a worker that is gone, and passes over one that cannot hear", () => {
    const { queue, granted, unreachable } = recordedQueue();
    for (const [worker, id] of [
      ["a", 1],
      ["a", 2],
      ["b", 1],
      ["a", 3],
      ["c", 1],
      ["d", 1],
      ["e", 1],
    ] as const) {
      queue.ask(worker, id);
    }
    unreachable.add("c");
    queue.forget("a");
    // Forgetting a frees both turns and drops its waiting a:3. One turn goes to b:1; c cannot
    // hear, so the other passes on to d:1.
    expect(granted).toEqual(["a:1", "a:2", "b:1", "d:1"]);
    queue.handBack("b", 1);
    expect(granted.at(-1)).toBe("e:1");
  });

  it("takes back turns kept too long, and a late hand-back leaves the later writes' turns alone", () => {
    const { queue, granted } = recordedQueue();
    for (const worker of ["a", "b", "c", "d", "e"]) queue.ask(worker, 1);
    vi.advanceTimersByTime(writeTurnBoundMs - 1);
    expect(granted).toEqual(["a:1", "b:1"]);
    vi.advanceTimersByTime(1);
    expect(granted).toEqual(["a:1", "b:1", "c:1", "d:1"]);
    // The turn of a:1 was already taken back and given on. Were this late hand-back to free
    // another, e:1 would run as a third write beside c:1 and d:1.
    queue.handBack("a", 1);
    expect(granted).toHaveLength(4);
    queue.handBack("c", 1);
    expect(granted.at(-1)).toBe("e:1");
    queue.handBack("d", 1);
    queue.handBack("e", 1);
    vi.advanceTimersByTime(writeTurnBoundMs); // turns handed back in time have no bound left
    queue.ask("a", 2);
    queue.ask("b", 2);
    queue.ask("c", 2);
    // Only two of the three new asks are granted, so neither the expired turns nor the late
    // hand-back changed the number of turns.
    expect(granted.slice(-2)).toEqual(["a:2", "b:2"]);
  });
});
