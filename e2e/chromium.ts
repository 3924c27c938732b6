import { chromium, type Browser } from "playwright-core";
import { findProgram, PROGRAMS } from "../tools/need/programs";

/** The Chromium to drive: CHROMIUM_PATH when set, else the first one on PATH. We never download one. */
export function findChromium(): string {
  const found = findProgram(PROGRAMS.chromium, process.env);
  if (found) return found;
  throw new Error("No Chromium found: install it (e.g. apt-get install chromium) or set CHROMIUM_PATH.");
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
}
