// Slows every process of the browser at once, its workers' threads included: Chromium runs inside a
// cgroup (v1) of its own whose CPU quota is a share of one core, shared by all the browser's processes.
// CDP's CPU throttle slows the page's main thread only.
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const cpuHierarchy = "/sys/fs/cgroup/cpu";

/**
 * The quota's period. A short one spreads the share over the frames: with 100 ms, a quarter of a core
 * runs 25 ms and then freezes the whole browser for 75 ms, a gap between frames that no phone shows.
 */
const periodUs = 5000;

/** The browser's cgroup, and a Chromium launcher that starts inside it. */
export interface CpuQuota {
  /** An executable that moves itself into the cgroup and then becomes Chromium. */
  launcher: string;
  /** Lets the browser use `share` of one core (0.25: a quarter); undefined lifts the quota. */
  setShare(share: number | undefined): void;
  /** Removes the cgroup and the launcher; the browser must have ended. */
  remove(): Promise<void>;
}

/** The text of `text` as one word for sh, whatever it holds. */
function shellWord(text: string): string {
  return `'${text.replaceAll("'", `'\\''`)}'`;
}

/**
 * Creates a cgroup for the browser under the CPU hierarchy, or says why it cannot (no cgroup v1 CPU
 * hierarchy, or no right to write to it).
 */
export function openCpuQuota(chromiumPath: string, name: string): CpuQuota | { unavailable: string } {
  if (!existsSync(join(cpuHierarchy, "cpu.cfs_quota_us"))) {
    return { unavailable: `${cpuHierarchy} is not a cgroup v1 CPU hierarchy` };
  }
  const group = join(cpuHierarchy, name);
  try {
    mkdirSync(group);
    writeFileSync(join(group, "cpu.cfs_period_us"), String(periodUs));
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
  return {
    launcher,
    setShare(share) {
      const quota = share === undefined ? -1 : Math.max(1000, Math.round(periodUs * share));
      writeFileSync(join(group, "cpu.cfs_quota_us"), String(quota));
    },
    async remove() {
      rmSync(folder, { recursive: true, force: true });
      await removeGroup(group);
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

/** Removes the cgroup once its last process has gone (a closed browser's take a moment to end). */
async function removeGroup(group: string): Promise<void> {
  for (let attempt = 0; attempt < 50; attempt++) {
    if (rmdirQuietly(group)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const left = readFileSync(join(group, "cgroup.procs"), "utf8").trim().split("\n").join(", ");
  throw new Error(`the cgroup ${group} still holds processes ${left}: remove it by hand once they end`);
}
