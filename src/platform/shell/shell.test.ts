/*
 * Captures the listener the browser shell registers, calls it after each change of visibilityState
 * and compares the log of pauses and resumes.
 */
import { expect, it } from "vitest";
import { createBrowserShell, type VisibilitySource } from "./shell";

it("turns the page being hidden into pause and shown into resume", () => {
  let listener = () => undefined as void;
  const page: VisibilitySource & { visibilityState: string } = {
    visibilityState: "visible",
    addEventListener: (_type, next) => {
      listener = next;
    },
  };
  const seen: string[] = [];
  createBrowserShell(page).listen({ pause: () => seen.push("pause"), resume: () => seen.push("resume") });
  for (const visibility of ["hidden", "visible", "hidden", "visible"]) {
    // The shell reads the state when notified, so it must be set first.
    page.visibilityState = visibility;
    listener();
  }
  expect(seen).toEqual(["pause", "resume", "pause", "resume"]);
});
