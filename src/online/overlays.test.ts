// @vitest-environment happy-dom
import { expect, it } from "vitest";
import { gameAreaOnlineOverlay } from "./overlays";

it("shows nothing and throws nothing without a game area", () => {
  document.body.innerHTML = "";
  const overlay = gameAreaOnlineOverlay();
  const chat = overlay.openChat(
    45,
    () => undefined,
    () => undefined,
  );
  chat.clear();
  chat.fadeOut(0.5);
  chat.remove();
  const rooms = overlay.openRoomList(() => undefined);
  rooms.showRooms([{ room: "1", detail: "2 users" }], "3 conectados", () => undefined);
  rooms.remove();
  overlay.addOnlineIcons(
    () => undefined,
    () => undefined,
  );
  overlay.drawPlayers("Server Brasil 1 - Sala 3", []);
  overlay.setPlayersShown(false);
  overlay.addChatLine("oi").fadeOut(0.4);
  overlay.removeOldestChatLine();
  overlay.removeOnlineOverlays();
  // An overlay function that ran without an area and attached its element to the body would show
  // up here.
  expect(document.body.children).toHaveLength(0);
});
