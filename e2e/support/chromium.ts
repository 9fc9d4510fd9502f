import {
  aptInstall,
  isFile,
  onPath,
  type RunCommand,
  runNoninteractive,
  runPrinted,
  runsAsRoot,
  withSudo,
} from "@qb/server/testing/programs";

/** What the lookup depends on, gathered from the machine or given by a test. */
export interface MachineFacts {
  /** CHROMIUM_PATH, when set. */
  configuredPath: string | undefined;
  isFile(path: string): boolean;
  /** The full path of an executable of that name on PATH. */
  onPath(name: string): string | undefined;
  isRoot: boolean;
}

export type ChromiumPlan =
  { kind: "found"; path: string } | { kind: "install"; commands: string[][] } | { kind: "stop"; message: string };

/** Stops the tests with one line that says what to do. */
export class NoChromium extends Error {}

const browserNames = ["chromium", "chromium-browser", "google-chrome"];
const debianPackages = ["chromium", "fonts-noto-cjk"];
const installCommands = aptInstall(debianPackages);

/** CHROMIUM_PATH, else a Chromium on PATH, else Debian's installed by apt-get where that is allowed. */
export function planChromium(facts: MachineFacts): ChromiumPlan {
  if (facts.configuredPath) {
    if (facts.isFile(facts.configuredPath)) return { kind: "found", path: facts.configuredPath };
    return {
      kind: "stop",
      message: `CHROMIUM_PATH names no file: ${facts.configuredPath} (point it at a Chromium, or unset it to use the one on PATH).`,
    };
  }
  for (const name of browserNames) {
    const path = facts.onPath(name);
    if (path) return { kind: "found", path };
  }
  if (!facts.onPath("apt-get")) {
    return {
      kind: "stop",
      message: `No Chromium found for the browser tests: install Chromium and put it on PATH, or set CHROMIUM_PATH to it (Debian: apt-get install ${debianPackages.join(" ")}).`,
    };
  }
  if (!facts.isRoot) {
    return {
      kind: "stop",
      message: `No Chromium found for the browser tests: run "${withSudo(installCommands)}", or set CHROMIUM_PATH to a Chromium.`,
    };
  }
  return { kind: "install", commands: installCommands };
}

const thisMachine = (): MachineFacts => ({
  configuredPath: process.env.CHROMIUM_PATH,
  isFile,
  onPath,
  isRoot: runsAsRoot(),
});

/**
 * The Chromium to drive. Where none is found and this is a root shell on a machine with apt-get, Debian's
 * chromium and the CJK fonts that the app's pages need are installed first; otherwise throws NoChromium.
 */
export function findChromium(facts: () => MachineFacts = thisMachine, run: RunCommand = runNoninteractive): string {
  const plan = planChromium(facts());
  if (plan.kind === "found") return plan.path;
  if (plan.kind === "stop") throw new NoChromium(plan.message);

  console.log(`No Chromium found: installing Debian's ${debianPackages.join(" and ")} for the browser tests.`);
  const failed = runPrinted(plan.commands, run);
  if (failed) {
    throw new NoChromium(
      `Installing the browser failed at "${failed.join(" ")}": run it by hand, then npm test again.`,
    );
  }
  const after = planChromium(facts());
  if (after.kind !== "found") throw new NoChromium(`${debianPackages[0]} was installed, yet no Chromium is on PATH.`);
  return after.path;
}
