import { execFileSync } from "node:child_process";
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";

// Finding the programs that the tests drive (a browser, a database server) and installing Debian's packages
// of them where that is allowed.

export function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The full path of an executable of that name on PATH. */
export function onPath(name: string): string | undefined {
  for (const folder of (process.env.PATH ?? "").split(delimiter)) {
    const path = join(folder, name);
    try {
      accessSync(path, constants.X_OK);
      if (isFile(path)) return path;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

export const runsAsRoot = (): boolean => process.getuid?.() === 0;

/** The apt-get commands that install these Debian packages. */
export function aptInstall(packages: string[]): string[][] {
  return [
    ["apt-get", "update"],
    ["apt-get", "install", "-y", "--no-install-recommends", ...packages],
  ];
}

/** The commands as one line for a user who is not root to paste. */
export const withSudo = (commands: string[][]): string =>
  commands.map((command) => `sudo ${command.join(" ")}`).join(" && ");

export type RunCommand = (command: string[]) => void;

export const runNoninteractive: RunCommand = ([file, ...args]) => {
  execFileSync(file, args, { stdio: "inherit", env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } });
};

/** Prints each command before it runs it; stops at the first that fails and returns it. */
export function runPrinted(commands: string[][], run: RunCommand): string[] | undefined {
  for (const command of commands) {
    console.log(`$ DEBIAN_FRONTEND=noninteractive ${command.join(" ")}`);
    try {
      run(command);
    } catch {
      return command;
    }
  }
  return undefined;
}
