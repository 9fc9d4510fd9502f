// Slows every process of the browser at once, its workers' threads included: Chromium runs inside a
// cgroup (v1) of its own. CDP's CPU throttle slows the page's main thread only. Two models:
// - "every thread": each thread of the browser gets a child group of its own with a quota of `share` of
//   a core, as on a phone whose cores are all slower: the page, the compositor, the raster threads, the
//   GPU process and a worker run side by side, each slowed;
// - "one core": the whole browser shares one quota of `share` of one core, as on a phone with a single
//   slow core, where the browser's threads also wait for each other.
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { placeThreads, type ThreadGroup } from "./threadPlacement.ts";

const cpuHierarchy = "/sys/fs/cgroup/cpu";

/**
 * The quota's period. A short one spreads the share over the frames: with 100 ms, a quarter of a core
 * runs 25 ms and then freezes for 75 ms, a gap between frames that no phone shows. 5 ms keeps a quarter's
 * quota (1.25 ms) above the kernel's least of 1 ms.
 */
const periodUs = 5000;

/**
 * How often the threads are walked for ones sharing a group: a new thread runs under its creator's
 * quota, shared with it, until it is moved.
 */
const moveEveryMs = 20;

export type QuotaModel = "every thread" | "one core";

/** The browser's cgroup, and a Chromium launcher that starts inside it. */
export interface CpuQuota {
  model: QuotaModel;
  /** An executable that moves itself into the cgroup and then becomes Chromium. */
  launcher: string;
  /** Lets each thread, or the browser, use `share` of one core (0.25: a quarter); undefined lifts the quota. */
  setShare(share: number | undefined): void;
  /** Removes the cgroups and the launcher; the browser must have ended. */
  remove(): Promise<void>;
  /** Removes at once whatever cgroups have no threads left, for a process that is exiting; names the rest. */
  removeAtExit(): void;
}

/** The text of `text` as one word for sh, whatever it holds. */
function shellWord(text: string): string {
  return `'${text.replaceAll("'", `'\\''`)}'`;
}

const quotaOf = (share: number | undefined) =>
  share === undefined ? -1 : Math.max(1000, Math.round(periodUs * share));

/** Writes a group's period and quota; the period first, as the kernel checks the quota against it. */
function writeQuota(group: string, quota: number): void {
  writeFileSync(join(group, "cpu.cfs_period_us"), String(periodUs));
  writeFileSync(join(group, "cpu.cfs_quota_us"), String(quota));
}

const threadsIn = (group: string) =>
  readFileSync(join(group, "tasks"), "utf8")
    .split("\n")
    .filter((line) => line !== "")
    .map(Number);

/** Whether writing a thread failed only because it had ended meanwhile. */
const threadEnded = (error: unknown) => ["ESRCH", "ENOENT"].includes((error as NodeJS.ErrnoException).code ?? "");

/**
 * Keeps every thread of the browser's cgroup alone in a child group of its own, each with the current
 * quota; the walk runs every `moveEveryMs` until stopped.
 */
function threadMover(parent: string) {
  let quota = -1;
  let made = 0;
  const groups = new Map<string, number | undefined>();
  let failure: Error | undefined;
  const walk = () => {
    const known: ThreadGroup[] = [...groups].map(([name, owner]) => ({
      name,
      threads: threadsIn(join(parent, name)),
      owner,
    }));
    const { moves, owners } = placeThreads(threadsIn(parent), known, () => `t${++made}`);
    for (const [name, owner] of owners) groups.set(name, owner);
    for (const move of moves) {
      const group = join(parent, move.group);
      if (move.created) {
        mkdirSync(group);
        writeQuota(group, quota);
      }
      try {
        writeFileSync(join(group, "tasks"), String(move.thread));
      } catch (error) {
        if (!threadEnded(error)) throw error;
        groups.set(move.group, undefined);
      }
    }
  };
  const timer = setInterval(() => {
    try {
      walk();
    } catch (error) {
      failure ??= error as Error;
    }
  }, moveEveryMs);
  timer.unref();
  return {
    setQuota(next: number) {
      if (failure) throw new Error(`the browser's threads could not be given groups of their own: ${failure.message}`);
      walk();
      quota = next;
      for (const name of groups.keys()) writeQuota(join(parent, name), quota);
    },
    async stop() {
      clearInterval(timer);
      for (const name of groups.keys()) await removeGroup(join(parent, name));
    },
    stopNow(): string[] {
      clearInterval(timer);
      return [...groups.keys()].map((name) => join(parent, name)).filter((group) => !rmdirQuietly(group));
    },
  };
}

/**
 * Creates a cgroup for the browser under the CPU hierarchy, or says why it cannot (no cgroup v1 CPU
 * hierarchy, or no right to write to it).
 */
export function openCpuQuota(
  chromiumPath: string,
  name: string,
  model: QuotaModel,
): CpuQuota | { unavailable: string } {
  if (!existsSync(join(cpuHierarchy, "cpu.cfs_quota_us"))) {
    return { unavailable: `${cpuHierarchy} is not a cgroup v1 CPU hierarchy` };
  }
  const group = join(cpuHierarchy, name);
  try {
    mkdirSync(group);
    writeQuota(group, -1);
  } catch (error) {
    rmdirQuietly(group);
    return { unavailable: `cannot create the cgroup ${group}: ${(error as Error).message}` };
  }
  const folder = mkdtempSync(join(tmpdir(), "qb-slow-chromium-"));
  const launcher = join(folder, "chromium");
  writeFileSync(
    launcher,
    `#!/bin/sh\necho $$ > ${shellWord(join(group, "cgroup.procs"))}\nexec ${shellWord(chromiumPath)} "$@"\n`,
  );
  chmodSync(launcher, 0o755);
  const mover = model === "every thread" ? threadMover(group) : undefined;
  return {
    model,
    launcher,
    setShare(share) {
      if (mover) mover.setQuota(quotaOf(share));
      else writeQuota(group, quotaOf(share));
    },
    async remove() {
      rmSync(folder, { recursive: true, force: true });
      try {
        await mover?.stop();
      } finally {
        await removeGroup(group);
      }
    },
    removeAtExit() {
      rmSync(folder, { recursive: true, force: true });
      const left = [...(mover?.stopNow() ?? []), group].filter((each) => !rmdirQuietly(each));
      if (left.length > 0) console.error(`cgroups left behind, to remove by hand once empty: ${left.join(" ")}`);
    },
  };
}

function rmdirQuietly(group: string): boolean {
  try {
    rmdirSync(group);
    return true;
  } catch {
    return !existsSync(group);
  }
}

/** Removes a cgroup once its last thread has gone (a closed browser's take a moment to end). */
async function removeGroup(group: string): Promise<void> {
  for (let attempt = 0; attempt < 50; attempt++) {
    if (rmdirQuietly(group)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const left = readFileSync(join(group, "tasks"), "utf8").trim().split("\n").join(", ");
  throw new Error(`the cgroup ${group} still holds threads ${left}: remove it by hand once they end`);
}
