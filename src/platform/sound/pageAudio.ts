import { createBrowserAudio, type AudioOutput } from "./audio";
import { createPageWebAudio } from "./webAudio";

/** Players for this page, resolving "sons/" beside it: Web Audio where the engine has it. */
export function createPageAudio(): AudioOutput {
  return createPageWebAudio() ?? createBrowserAudio(document, location.pathname, () => new Audio());
}
