import { execFileSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";
import {
  aptInstall,
  isFile,
  onPath,
  type RunCommand,
  runNoninteractive,
  runPrinted,
  runsAsRoot,
  withSudo,
} from "./programs.ts";

/** The two PostgreSQL programs a throw-away server is made and run with. */
export interface PostgresPrograms {
  initdb: string;
  pgCtl: string;
}

/** What the lookup depends on, gathered from the machine or given by a test. */
export interface PostgresMachineFacts {
  /** The folders under Debian's /usr/lib/postgresql, one per installed major version. */
  debianVersions: string[];
  /** What `pg_config --bindir` prints, where pg_config is on PATH. */
  pgConfigBindir: string | undefined;
  isFile(path: string): boolean;
  onPath(name: string): string | undefined;
  isRoot: boolean;
}

type PostgresPlan =
  | { kind: "found"; programs: PostgresPrograms }
  | { kind: "install"; commands: string[][] }
  | { kind: "stop"; message: string };

/** Stops the tests with one line that says what to do. */
export class NoPostgres extends Error {}

const debianRoot = "/usr/lib/postgresql";
const installCommands = aptInstall(["postgresql"]);
const orExisting = "or set PG_TEST_URL to an existing PostgreSQL server's address";

function programsIn(folder: string, facts: PostgresMachineFacts): PostgresPrograms | undefined {
  const programs = { initdb: join(folder, "initdb"), pgCtl: join(folder, "pg_ctl") };
  return facts.isFile(programs.initdb) && facts.isFile(programs.pgCtl) ? programs : undefined;
}

/** Debian's highest version, else the one pg_config names, else initdb and pg_ctl on PATH, else an install. */
export function planPostgres(facts: PostgresMachineFacts): PostgresPlan {
  const newestFirst = facts.debianVersions
    .filter((version) => /^\d+(\.\d+)?$/.test(version))
    .sort((a, b) => b.localeCompare(a, "en", { numeric: true }));
  for (const version of newestFirst) {
    const programs = programsIn(join(debianRoot, version, "bin"), facts);
    if (programs) return { kind: "found", programs };
  }
  const configured = facts.pgConfigBindir && programsIn(facts.pgConfigBindir, facts);
  if (configured) return { kind: "found", programs: configured };
  const initdb = facts.onPath("initdb");
  const pgCtl = facts.onPath("pg_ctl");
  if (initdb && pgCtl) return { kind: "found", programs: { initdb, pgCtl } };

  if (!facts.onPath("apt-get")) {
    return {
      kind: "stop",
      message: `No PostgreSQL found for the server's tests: install PostgreSQL's server programs and put initdb and pg_ctl on PATH, ${orExisting} (Debian: apt-get install postgresql).`,
    };
  }
  if (!facts.isRoot) {
    return {
      kind: "stop",
      message: `No PostgreSQL found for the server's tests: run "${withSudo(installCommands)}", ${orExisting}.`,
    };
  }
  return { kind: "install", commands: installCommands };
}

function pgConfigBindir(): string | undefined {
  const pgConfig = onPath("pg_config");
  if (!pgConfig) return undefined;
  try {
    return execFileSync(pgConfig, ["--bindir"], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
  } catch {
    return undefined;
  }
}

function debianVersions(): string[] {
  try {
    return readdirSync(debianRoot);
  } catch {
    return [];
  }
}

const thisMachine = (): PostgresMachineFacts => ({
  debianVersions: debianVersions(),
  pgConfigBindir: pgConfigBindir(),
  isFile,
  onPath,
  isRoot: runsAsRoot(),
});

/**
 * PostgreSQL's initdb and pg_ctl. Where none is found and this is a root shell on a machine with apt-get,
 * Debian's postgresql is installed first; otherwise throws NoPostgres.
 */
export function findPostgres(
  facts: () => PostgresMachineFacts = thisMachine,
  run: RunCommand = runNoninteractive,
): PostgresPrograms {
  const plan = planPostgres(facts());
  if (plan.kind === "found") return plan.programs;
  if (plan.kind === "stop") throw new NoPostgres(plan.message);

  console.log("No PostgreSQL found: installing Debian's postgresql for the server's tests.");
  const failed = runPrinted(plan.commands, run);
  if (failed) {
    throw new NoPostgres(`Installing PostgreSQL failed at "${failed.join(" ")}": run it by hand, then npm test again.`);
  }
  const after = planPostgres(facts());
  if (after.kind !== "found") {
    throw new NoPostgres(`postgresql was installed, yet no initdb is in ${debianRoot}/<version>/bin.`);
  }
  return after.programs;
}
