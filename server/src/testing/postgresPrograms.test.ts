import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { findPostgres, NoPostgres, type PostgresMachineFacts, planPostgres } from "./postgresPrograms.ts";

const aptInstall = [
  ["apt-get", "update"],
  ["apt-get", "install", "-y", "--no-install-recommends", "postgresql"],
];

/** The server programs of one bin folder: what a PostgreSQL server package puts there. */
const serverPrograms = (bin: string) => [`${bin}/initdb`, `${bin}/pg_ctl`];
const debian = (version: string) => `/usr/lib/postgresql/${version}/bin`;

function machine(options: {
  debianVersions?: string[];
  pgConfigBindir?: string;
  files?: string[];
  path?: Record<string, string>;
  isRoot?: boolean;
}): PostgresMachineFacts {
  return {
    debianVersions: options.debianVersions ?? [],
    pgConfigBindir: options.pgConfigBindir,
    isFile: (file) => options.files?.includes(file) ?? false,
    onPath: (name) => options.path?.[name],
    isRoot: options.isRoot ?? false,
  };
}

const apt = { "apt-get": "/usr/bin/apt-get" };

describe("finding PostgreSQL's server programs for the tests", () => {
  beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      case: "Debian's highest version, by number",
      facts: machine({
        debianVersions: ["9.6", "13", "15"],
        files: ["9.6", "13", "15"].flatMap((version) => serverPrograms(debian(version))),
      }),
      bin: debian("15"),
    },
    {
      case: "a newer Debian version with only the client programs is passed over",
      facts: machine({ debianVersions: ["15", "17"], files: serverPrograms(debian("15")) }),
      bin: debian("15"),
    },
    {
      case: "no Debian folder: the one pg_config names",
      facts: machine({ pgConfigBindir: "/opt/pgsql/bin", files: serverPrograms("/opt/pgsql/bin"), isRoot: true }),
      bin: "/opt/pgsql/bin",
    },
    {
      case: "pg_config names a client-only folder: initdb and pg_ctl on PATH",
      facts: machine({
        debianVersions: ["16"],
        pgConfigBindir: debian("16"),
        path: { initdb: "/usr/local/bin/initdb", pg_ctl: "/usr/local/bin/pg_ctl", ...apt },
        isRoot: true,
      }),
      bin: "/usr/local/bin",
    },
  ])("$case", ({ facts, bin }) => {
    expect(planPostgres(facts)).toEqual({
      kind: "found",
      programs: { initdb: `${bin}/initdb`, pgCtl: `${bin}/pg_ctl` },
    });
  });

  it("installs Debian's postgresql as root, printing each command, then runs the version it put there", () => {
    const ran: string[][] = [];
    const facts = () =>
      ran.length === 2
        ? machine({ debianVersions: ["17"], files: serverPrograms(debian("17")), path: apt, isRoot: true })
        : machine({ path: { initdb: "/usr/local/bin/initdb", ...apt }, isRoot: true });
    expect(findPostgres(facts, (command) => ran.push(command))).toEqual({
      initdb: `${debian("17")}/initdb`,
      pgCtl: `${debian("17")}/pg_ctl`,
    });
    expect(ran).toEqual(aptInstall);
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toEqual([
      "No PostgreSQL found: installing Debian's postgresql for the server's tests.",
      "$ DEBIAN_FRONTEND=noninteractive apt-get update",
      "$ DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends postgresql",
    ]);
  });

  it.each([
    {
      case: "none, not root, apt-get present",
      facts: machine({ path: apt }),
      line: `No PostgreSQL found for the server's tests: run "sudo apt-get update && sudo apt-get install -y --no-install-recommends postgresql", or set PG_TEST_URL to an existing PostgreSQL server's address.`,
    },
    {
      case: "none, root, no apt-get",
      facts: machine({ isRoot: true }),
      line: "No PostgreSQL found for the server's tests: install PostgreSQL's server programs and put initdb and pg_ctl on PATH, or set PG_TEST_URL to an existing PostgreSQL server's address (Debian: apt-get install postgresql).",
    },
  ])("stops with one line: $case", ({ facts, line }) => {
    expect(() =>
      findPostgres(
        () => facts,
        () => expect.unreachable("ran a command"),
      ),
    ).toThrow(new NoPostgres(line));
  });
});
