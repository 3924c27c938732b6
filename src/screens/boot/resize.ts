import { services } from "../../platform/services/services";
import { carryPipas } from "../../sim/stageCarry";
import { state } from "../../state";
import { currentMatch } from "../match/current";
import type { PageElements } from "../elements";
import { computeStageLayout } from "./stageLayout";

type GameAreaPage = Pick<PageElements, "gameArea">;

/** What a banner takes of the bottom of the screen, as the advertising last reported it. */
let bannerReserve = 0;

/** The advertising's report: the game keeps what is left above the banner. */
export function reserveBanner(page: GameAreaPage, height: number): void {
  bannerReserve = height;
  resize(page);
}

/** Fits the game area, and the stage when a match runs, to the screen or the online room. */
export function resize(page: GameAreaPage): void {
  const { screen } = services;
  const clientHeight = screen.height() - bannerReserve;
  const layout = computeStageLayout({
    desktop: state.desktop,
    clientWidth: screen.width(),
    clientHeight,
    onlineStageWidth: state.onlineStageWidth,
    onlineStageHeight: state.onlineStageHeight,
  });
  const match = currentMatch();
  // The online room keeps its own fixed size, whatever the screen does.
  if (match?.stage && match.mode !== "online") {
    carryPipas(
      match,
      { width: match.stageWidth, height: match.stageHeight },
      { width: layout.stageWidth, height: layout.stageHeight },
    );
  }
  state.stageWidth = layout.stageWidth;
  state.stageHeight = layout.stageHeight;
  if (match) {
    match.stageWidth = layout.stageWidth;
    match.stageHeight = layout.stageHeight;
  }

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
  match?.stage?.setSize(layout.stageWidth, layout.stageHeight);
}
