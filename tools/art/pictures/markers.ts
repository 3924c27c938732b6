import type { Canvas } from "@napi-rs/canvas";
import { renderPicture } from "./render";
import { letter } from "./lettering";

const width = 21;
const height = 15;

/** The tiny "+1" that pops out of a cut: green for the player's cuts, red for the opponents'. */
function scoreMarker(colours: readonly string[]): Canvas {
  return renderPicture(width, height, (g) => {
    letter(g, "+1", width / 2, 13.3, { size: 15.6, fill: colours, outlineWidth: 1.5, maxWidth: 18 });
  });
}

export const ourMarker = (): Canvas => scoreMarker(["#efff8a", "#5fe04a", "#1fa83a"]);
export const theirMarker = (): Canvas => scoreMarker(["#ffb08f", "#ff4a32", "#c8141a"]);
