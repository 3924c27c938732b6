// What the log keeps of what players type: cut to its limit, nothing that steers a terminal, and
// chat only when asked for.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";
import { ClientEvent, ServerEvent } from "../../src/protocol/events";
import { clientV2, enterMatch } from "../../test/support/lobbyClients";
import { spawnGame } from "../../tools/cluster/gameProcess";
import { typed } from "./log";

// The limit counts code points, not what the eye sees: each astronaut is a woman, a joiner and a
// rocket, so two of them fill a limit of 6 exactly. The ellipsis comes on top of the limit, so 60
// letters cut at 45 leave 46 characters.
it.each([
  ["plain text stays", "bora soltar", 45, "bora soltar"],
  ["a long line is cut, marked", "a".repeat(60), 45, `${"a".repeat(45)}…`],
  ["a newline cannot forge a second line", 'x\n{"level":"fatal"}', 45, 'x\uFFFD{"level":"fatal"}'],
  ["a terminal escape loses its ESC", "\u001b[2Jgone", 45, "\uFFFD[2Jgone"],
  ["a right-to-left override cannot turn the line", "abc\u202Edcba", 45, "abc\uFFFDdcba"],
  ["joined emoji within the limit keep their joiners", "👩‍🚀👩‍🚀", 6, "👩‍🚀👩‍🚀"],
])("typed: %s", (_, text, max, kept) => {
  expect(typed(text, max)).toBe(kept);
});

it.each([
  ["info", false],
  ["debug", true],
])("at LOG_LEVEL=%s, a chat line is logged: %s", async (level, logged) => {
  const root = mkdtempSync(join(tmpdir(), "game-"));
  writeFileSync(join(root, "index.html"), "<!doctype html><title>game</title>");
  const game = await spawnGame({ PORT: "0", GAME_DIR: root, PUBLIC_URL: "", LOG_LEVEL: level });
  try {
    const [ana, bia] = [clientV2(game.origin), clientV2(game.origin)];
    for (const [k, player] of [ana, bia].entries()) {
      await player.next(ServerEvent.conectado1);
      await enterMatch(player, "1", { nick: `Par${k}` });
    }
    ana.emit(ClientEvent.setMsg, "segredo da pipa");
    // Once the other player has the message, the server has handled it. Without this wait, a
    // missing chat line at info could just mean that the chat had not arrived.
    await bia.next(ServerEvent.setMsg);
    ana.close();
    bia.close();
    // The process is stopped before its output is read, so that the lines are complete.
    await game.stop();
    const lines = game
      .output()
      .trim()
      .split("\n")
      .map((line) => JSON.parse(line) as Record<string, unknown>);
    const chat = lines.filter((line) => line.kind === "chat");
    expect(chat).toEqual(
      logged ? [expect.objectContaining({ level: "debug", room: "1", text: "segredo da pipa" })] : [],
    );
    // The raw output is searched too, since the text could also leak through a line of another
    // kind.
    if (!logged) expect(game.output()).not.toContain("segredo");
  } finally {
    // This runs after a failed expectation as well, so no child process outlives the test.
    await game.stop("SIGKILL");
    rmSync(root, { recursive: true, force: true });
  }
});
