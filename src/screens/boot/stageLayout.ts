export interface StageLayoutInput {
  desktop: boolean;
  clientWidth: number;
  clientHeight: number;
  onlineStageWidth: number | null;
  onlineStageHeight: number | null;
}

export interface StageLayout {
  stageWidth: number;
  stageHeight: number;
  /** Uniform scale of the centred game area during an online match; null when the area is not scaled. */
  scale: number | null;
}

export const DESKTOP_WIDTH = 640;
export const DESKTOP_HEIGHT = 360;

/** The game area's size: fixed on the desktop, the screen on phones, the room's size scaled to fit online. */
export function computeStageLayout(input: StageLayoutInput): StageLayout {
  let stageWidth = input.desktop ? DESKTOP_WIDTH : input.clientWidth;
  let stageHeight = input.desktop ? DESKTOP_HEIGHT : input.clientHeight;
  let scale: number | null = null;
  if (input.onlineStageWidth !== null && input.onlineStageHeight !== null) {
    stageWidth = input.onlineStageWidth;
    stageHeight = input.onlineStageHeight;
    if (!input.desktop) {
      scale = input.clientWidth / stageWidth;
      if (input.clientHeight < stageHeight * scale) scale = input.clientHeight / stageHeight;
    }
  }
  return { stageWidth, stageHeight, scale };
}
