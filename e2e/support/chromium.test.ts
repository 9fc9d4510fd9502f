import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { findChromium, type MachineFacts, NoChromium, planChromium } from "./chromium.ts";

const aptInstall = [
  ["apt-get", "update"],
  ["apt-get", "install", "-y", "--no-install-recommends", "chromium", "fonts-noto-cjk"],
];

/** A machine with the given files and the given executables on PATH (name → full path). */
function machine(options: {
  configuredPath?: string;
  files?: string[];
  path?: Record<string, string>;
  isRoot?: boolean;
}): MachineFacts {
  return {
    configuredPath: options.configuredPath,
    isFile: (file) => options.files?.includes(file) ?? false,
    onPath: (name) => options.path?.[name],
    isRoot: options.isRoot ?? false,
  };
}

const apt = { "apt-get": "/usr/bin/apt-get" };

describe("finding the browser for the tests", () => {
  // What an install prints is checked where it matters and kept out of the test output.
  beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      case: "CHROMIUM_PATH names a file, whatever PATH holds",
      facts: machine({
        configuredPath: "/opt/chrome/chrome",
        files: ["/opt/chrome/chrome"],
        path: { chromium: "/usr/bin/chromium" },
      }),
      plan: { kind: "found", path: "/opt/chrome/chrome" },
    },
    {
      case: "chromium on PATH",
      facts: machine({ path: { chromium: "/usr/bin/chromium", ...apt }, isRoot: true }),
      plan: { kind: "found", path: "/usr/bin/chromium" },
    },
    {
      case: "only chromium-browser on PATH",
      facts: machine({ path: { "chromium-browser": "/snap/bin/chromium-browser" } }),
      plan: { kind: "found", path: "/snap/bin/chromium-browser" },
    },
    {
      case: "none, as root with apt-get",
      facts: machine({ path: apt, isRoot: true }),
      plan: { kind: "install", commands: aptInstall },
    },
  ])("$case", ({ facts, plan }) => {
    expect(planChromium(facts)).toEqual(plan);
  });

  it.each([
    {
      case: "CHROMIUM_PATH names no file: no install even as root",
      facts: machine({ configuredPath: "/nowhere/chrome", path: apt, isRoot: true }),
      line: "CHROMIUM_PATH names no file: /nowhere/chrome (point it at a Chromium, or unset it to use the one on PATH).",
    },
    {
      case: "none, not root, apt-get present",
      facts: machine({ path: apt }),
      line: 'No Chromium found for the browser tests: run "sudo apt-get update && sudo apt-get install -y --no-install-recommends chromium fonts-noto-cjk", or set CHROMIUM_PATH to a Chromium.',
    },
    {
      case: "none, root, no apt-get",
      facts: machine({ isRoot: true }),
      line: "No Chromium found for the browser tests: install Chromium and put it on PATH, or set CHROMIUM_PATH to it (Debian: apt-get install chromium fonts-noto-cjk).",
    },
  ])("stops with one line: $case", ({ facts, line }) => {
    expect(planChromium(facts)).toEqual({ kind: "stop", message: line });
    expect(() =>
      findChromium(
        () => facts,
        () => expect.unreachable("ran a command"),
      ),
    ).toThrow(new NoChromium(line));
  });

  it("says what it installs, installs, then drives the Chromium the install put on PATH", () => {
    const ran: string[][] = [];
    const facts = () =>
      machine({ path: ran.length === 2 ? { ...apt, chromium: "/usr/bin/chromium" } : apt, isRoot: true });
    expect(findChromium(facts, (command) => ran.push(command))).toBe("/usr/bin/chromium");
    expect(ran).toEqual(aptInstall);
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toEqual([
      "No Chromium found: installing Debian's chromium and fonts-noto-cjk for the browser tests.",
      "$ DEBIAN_FRONTEND=noninteractive apt-get update",
      "$ DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends chromium fonts-noto-cjk",
    ]);
  });

  it.each([
    {
      case: "a command fails",
      run: () => {
        throw new Error("exit 100");
      },
      message: /failed at "apt-get update"/,
    },
    { case: "the install leaves no Chromium on PATH", run: () => {}, message: /installed, yet no Chromium/ },
  ])("stops when $case", ({ run, message }) => {
    expect(() => findChromium(() => machine({ path: apt, isRoot: true }), run)).toThrow(message);
  });
});
