// The outside programs the commands start (redis-server, Chromium): found on PATH, or installed
// once from Debian's packages where this user may, or named in one line with how to get them.
import { spawn } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

export interface Program {
  /** The names it may have on PATH, the usual first. */
  names: readonly string[];
  /** Debian's package that installs it. */
  debianPackage: string;
  /** A variable naming its path instead, if the tests take one. */
  pathVariable?: string;
}

export const PROGRAMS = {
  "redis-server": { names: ["redis-server"], debianPackage: "redis-server" },
  chromium: {
    names: ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"],
    debianPackage: "chromium",
    pathVariable: "CHROMIUM_PATH",
  },
} satisfies Record<string, Program>;

export type ProgramName = keyof typeof PROGRAMS;

const runnable = (file: string): boolean => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The first of `names` that PATH runs, or null. */
export function findOnPath(names: readonly string[], path: string | undefined): string | null {
  for (const dir of (path ?? "").split(delimiter)) {
    if (dir === "") continue;
    for (const name of names) if (runnable(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** Where the program is: its variable when set, else PATH. */
export function findProgram(program: Program, env: NodeJS.ProcessEnv): string | null {
  const configured = program.pathVariable ? env[program.pathVariable] : undefined;
  if (configured) return configured;
  return findOnPath(program.names, env.PATH);
}

/** Runs a command to its end with its output kept, not shown; resolves with its exit code. */
export type Runner = (command: string, args: string[], env: NodeJS.ProcessEnv) => Promise<number>;

export const quietRun: Runner = (command, args, env) =>
  new Promise((done) => {
    const child = spawn(command, args, { env, stdio: "ignore" });
    child.once("error", () => done(127));
    child.once("exit", (code) => done(code ?? 1));
  });

export interface Machine {
  env: NodeJS.ProcessEnv;
  /** The user's id; undefined where there is none (Windows). */
  uid: number | undefined;
  run: Runner;
  say: (line: string) => void;
}

export type Found = { path: string } | { missing: string };

const howToInstall = (program: Program): string =>
  `sudo apt-get install -y ${program.debianPackage} on Debian or Ubuntu, or put ${program.names[0]} on PATH` +
  (program.pathVariable ? ` or set ${program.pathVariable}` : "");

/** The program, installing it first when it is missing and Debian's apt-get may be run. */
export async function ensureProgram(name: ProgramName, machine: Machine): Promise<Found> {
  const program: Program = PROGRAMS[name];
  const found = findProgram(program, machine.env);
  if (found) return { path: found };
  const aptGet = findOnPath(["apt-get"], machine.env.PATH);
  if (machine.uid !== 0 || !aptGet) {
    return { missing: `${name} is missing and cannot be installed from here: ${howToInstall(program)}.` };
  }
  machine.say(`${name} is missing: installing Debian's ${program.debianPackage} with apt-get (once).`);
  const env = { ...machine.env, DEBIAN_FRONTEND: "noninteractive" };
  const updated = await machine.run(aptGet, ["update", "-qq"], env);
  const installed =
    updated === 0 ? await machine.run(aptGet, ["install", "-y", "-qq", program.debianPackage], env) : updated;
  const after = installed === 0 ? findProgram(program, machine.env) : null;
  if (after) return { path: after };
  const why = installed === 0 ? "it installed but is still not on PATH" : `apt-get stopped with ${installed}`;
  return { missing: `${name} could not be installed (${why}): ${howToInstall(program)}.` };
}
