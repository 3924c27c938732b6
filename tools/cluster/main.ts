// Several game servers on one machine, one port each, all listed in one directory through Redis:
// the way to use every core of a box. `npm run cluster -- N`.
import { availableParallelism } from "node:os";
import { spawnGame, type GameProcess } from "./gameProcess";
import { startRedis, type LocalRedis } from "./redisServer";

/**
 * The argument wins over CLUSTER_SIZE, and the machine's parallelism is the fallback.
 */
const count = Number(process.argv[2] ?? process.env.CLUSTER_SIZE ?? availableParallelism());
const firstPort = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(count) || count < 1 || count > 64) {
  console.error("The number of servers must be a whole number from 1 to 64.");
  process.exit(1);
}
// Ports are consecutive: from 65530, six servers end at 65535 and fit, while seven do not.
if (!Number.isInteger(firstPort) || firstPort < 1 || firstPort + count - 1 > 65535) {
  console.error("PORT must leave room for one port per server.");
  process.exit(1);
}

let redis: LocalRedis | null = null;
let redisUrl = process.env.REDIS_URL ?? "";
if (redisUrl === "") {
  // In its own process group it does not get the terminal's Ctrl-C, so it stays up while the game
  // servers shut down.
  redis = await startRedis(undefined, true);
  redisUrl = redis.url;
  console.log(`redis-server for this cluster at ${redisUrl}, keeping nothing on disk`);
}

const name = process.env.SERVER_NAME ?? "Pipa Combate";
const servers: GameProcess[] = [];
/**
 * Set before the servers are stopped, so that their expected exits are not reported as losses.
 */
let stopping = false;

async function stopAll(code: number): Promise<never> {
  stopping = true;
  // Redis goes last, after every game server has exited; one given through REDIS_URL is left
  // running.
  await Promise.all(servers.map((server) => server.stop("SIGTERM")));
  await redis?.stop();
  process.exit(code);
}

try {
  // Servers start one after another, each listening before the next is launched.
  for (let k = 1; k <= count; k++) {
    const server = await spawnGame(
      {
        PORT: String(firstPort + k - 1),
        REDIS_URL: redisUrl,
        SERVER_NAME: `${name} ${k}`,
        SERVER_BADGE: String(k),
        // Each registers the address it listens on.
        PUBLIC_URL: "",
        SERVERS_FILE: "",
      },
      (line) => console.log(`[${k}] ${line}`),
    );
    servers.push(server);
    void server.exited.then((code) => {
      if (stopping) return;
      console.log(`[${k}] stopped (${code}); the others go on`);
      // A process ended by a signal has a null exitCode, so both fields are needed to tell that it
      // is gone.
      if (servers.every((other) => other.child.exitCode !== null || other.child.signalCode !== null)) {
        void stopAll(1);
      }
    });
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  // Also stops the servers that had already started.
  await stopAll(1);
}
console.log(`${count} servers, one directory: open ${servers.map((server) => server.origin).join(" or ")}`);
process.on("SIGINT", () => void stopAll(0));
process.on("SIGTERM", () => void stopAll(0));
