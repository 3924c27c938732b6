// `npm run cap -- add android` and the like: Capacitor's CLI with its usage reporting off.
import { runCap } from "./capCli";

process.exitCode = runCap(process.argv.slice(2));
