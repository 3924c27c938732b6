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

/** Runs `cap` with `args` in the repository, its output shown; returns its exit code. */
export function runCap(args: readonly string[], env: NodeJS.ProcessEnv = process.env): number {
  // Said here, before the build, rather than by the CLI after it.
  if (Number(process.versions.node.split(".")[0]) < 22) {
    console.error(`Capacitor 8's CLI needs Node.js 22 or newer; this is ${process.version}.`);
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
