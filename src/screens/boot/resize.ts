import { Monetize } from "../../monetize/admob";
import { services } from "../../platform/services/services";
import { carryPipas } from "../../sim/stageCarry";
import { state } from "../../state";
import type { PageElements } from "../elements";
import { computeStageLayout } from "./stageLayout";

/** Fits the game area, and the stage when a match runs, to the screen or the online room. */
export function resize(page: Pick<PageElements, "gameArea">): void {
  const { screen } = services;
  // A banner takes the bottom of the screen; the game keeps what is left above it.
  const clientHeight = screen.height() - (Monetize?.reservedHeight ?? 0);
  const layout = computeStageLayout({
    desktop: state.desktop,
    clientWidth: screen.width(),
    clientHeight,
    onlineStageWidth: state.onlineStageWidth,
    onlineStageHeight: state.onlineStageHeight,
  });
  // The online room keeps its own fixed size, whatever the screen does.
  if (state.stage && state.type !== "online") {
    carryPipas(
      { width: state.stageWidth, height: state.stageHeight },
      { width: layout.stageWidth, height: layout.stageHeight },
    );
  }
  state.stageWidth = layout.stageWidth;
  state.stageHeight = layout.stageHeight;

  const area = page.gameArea.style;
  area.width = `${layout.stageWidth}px`;
  area.height = `${layout.stageHeight}px`;
  if (layout.scale === null) {
    area.position = "";
    area.left = area.top = area.transform = "";
  } else {
    area.position = "absolute";
    area.left = `${(screen.width() - layout.stageWidth) / 2}px`;
    area.top = `${(clientHeight - layout.stageHeight) / 2}px`;
    area.transform = `scale(${layout.scale})`;
  }
  state.stage?.setSize(layout.stageWidth, layout.stageHeight);
}
