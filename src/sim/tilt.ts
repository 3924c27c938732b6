import type { Pipa } from "./pipa";

/** The sprite cells show a kite turned 135° clockwise from upright. */
export const TILT_OFFSET = 135;

/** 0 upright, positive leaning right; the heading is (sin tilt, −cos tilt). */
export function getTilt(kite: Pipa): number {
  return (kite.pipa?.rotation ?? -TILT_OFFSET) + TILT_OFFSET;
}

export function setTilt(kite: Pipa, tilt: number): void {
  if (kite.pipa) kite.pipa.rotation = tilt - TILT_OFFSET;
}
