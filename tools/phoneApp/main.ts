// `npm run app:sync`'s last step, after `cap sync`; also runs alone.
import { resolve } from "node:path";
import { makeNativeProjectsOurs } from "./ourProjects";

await makeNativeProjectsOurs(resolve(import.meta.dirname, "../.."), process.env);
