// `npm run app:sync`: the game built for the app (its directory named), copied into the native
// projects with the plugins by Capacitor's CLI, and the projects made the game's own.
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { cliNodeProblem, runCap } from "./capCli";
import { appDirectoryUrl } from "./directorySetting";
import { makeNativeProjectsOurs } from "./ourProjects";

const root = resolve(import.meta.dirname, "../..");

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

let directory: string;
try {
  directory = appDirectoryUrl(process.env.VITE_DIRECTORY_URL);
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}
// Said before the build rather than by the CLI after it.
const nodeProblem = cliNodeProblem();
if (nodeProblem) fail(nodeProblem);
const env = { ...process.env, VITE_DIRECTORY_URL: directory };
console.log(`app build: server directory at ${directory}`);
const build = spawnSync("npm", ["run", "build"], { cwd: root, env, stdio: "inherit" });
if (build.status !== 0) fail("app:sync: the build failed");
if (runCap(["sync"], env) !== 0) fail("app:sync: cap sync failed");
await makeNativeProjectsOurs(root, env);
