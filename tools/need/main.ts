// `tsx tools/need/main.ts redis-server chromium`: what a command needs, there before it starts.
import { ensureProgram, PROGRAMS, quietRun, type ProgramName } from "./programs";

const wanted = process.argv.slice(2);
// Names are handled in order, so those before an unknown or unobtainable one may already be
// installed when the process exits.
for (const name of wanted) {
  if (!(name in PROGRAMS)) {
    console.error(`tools/need: no such program "${name}" (known: ${Object.keys(PROGRAMS).join(", ")})`);
    // Exit code 2 marks an unknown name, 1 a program that could not be had.
    process.exit(2);
  }
  const found = await ensureProgram(name as ProgramName, {
    env: process.env,
    uid: process.getuid?.(),
    run: quietRun,
    say: (line) => console.log(line),
  });
  if ("missing" in found) {
    console.error(found.missing);
    process.exit(1);
  }
}
