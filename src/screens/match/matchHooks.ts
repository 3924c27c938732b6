import type { Contest } from "../../sim/frameLoop";

/**
 * Pieces of a match that later parts of the game provide: the cut contest, the start countdown
 * and the player's controls. A match runs without them (kites fly and are drawn, nothing is cut).
 */
export const matchHooks: {
  colision: Contest;
  setMsgVai: () => void;
  controlerClicks: () => void;
  releaseControls: () => void;
} = {
  colision: () => undefined,
  setMsgVai: () => undefined,
  controlerClicks: () => undefined,
  releaseControls: () => undefined,
};
