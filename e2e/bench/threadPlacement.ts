// Which of the browser's threads need a CPU group of their own, so that each thread runs under its own
// quota: a thread starts in its creator's group, and a process in the group of the thread that forked it.

/** One of the per-thread groups: the threads in it now, and the one it was given to. */
export interface ThreadGroup {
  name: string;
  threads: readonly number[];
  owner?: number;
}

/** A thread to write into a group's `tasks`; `created` when the group has to be made first. */
export interface ThreadMove {
  thread: number;
  group: string;
  created: boolean;
}

/**
 * The moves that leave every thread alone in a group of its own: the threads still in the parent group
 * (which has no quota) and each group's threads beyond its owner go to groups whose threads have ended,
 * then to new ones named by `newGroup`. A group keeps its owner while the owner lives, else its first thread.
 */
export function placeThreads(
  parentThreads: readonly number[],
  groups: readonly ThreadGroup[],
  newGroup: () => string,
): { moves: ThreadMove[]; owners: Map<string, number> } {
  const owners = new Map<string, number>();
  const free: string[] = [];
  const homeless = [...parentThreads];
  for (const group of groups) {
    if (group.threads.length === 0) {
      free.push(group.name);
      continue;
    }
    const owner = group.owner !== undefined && group.threads.includes(group.owner) ? group.owner : group.threads[0];
    owners.set(group.name, owner);
    homeless.push(...group.threads.filter((thread) => thread !== owner));
  }
  const moves = homeless.map((thread): ThreadMove => {
    const reused = free.shift();
    const group = reused ?? newGroup();
    owners.set(group, thread);
    return { thread, group, created: reused === undefined };
  });
  return { moves, owners };
}
