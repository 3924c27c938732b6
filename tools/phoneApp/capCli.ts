// Capacitor's CLI as our scripts run it: its usage reporting off. The CLI has no setting for that
// but its stored choice (`cap telemetry off`, per user); it sends nothing and stores nothing when
// it believes it runs in CI, which the CI variable tells it.
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";

const root = resolve(import.meta.dirname, "../..");

/** The environment the CLI runs in: the caller's, with reporting off. */
export function cliEnvironment(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return { ...env, CI: env.CI || "1" };
}

/** Why this Node.js cannot run the CLI, or null when it can. */
export function cliNodeProblem(version = process.version): string | null {
  const major = Number(/^v?(\d+)/.exec(version)?.[1] ?? 0);
  return major >= 22 ? null : `Capacitor 8's CLI needs Node.js 22 or newer; this is ${version}.`;
}

/** Runs `cap` with `args` in the repository, its output shown; returns its exit code. */
export function runCap(args: readonly string[], env: NodeJS.ProcessEnv = process.env): number {
  const problem = cliNodeProblem();
  if (problem) {
    console.error(problem);
    return 1;
  }
  const cli = resolve(root, "node_modules/@capacitor/cli/bin/capacitor");
  const run = spawnSync(process.execPath, [cli, ...args], {
    cwd: root,
    env: cliEnvironment(env),
    stdio: "inherit",
  });
  if (run.error) throw run.error;
  return run.status ?? 1;
}
