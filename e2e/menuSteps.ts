// The menu steps a player takes, shared by the tests that go through the menus.
import type { Page } from "playwright-core";

/** Taps a mode on the main menu and waits for its selection screen to settle. */
export async function chooseMode(page: Page, mode: string): Promise<void> {
  await page.locator(`#btn-${mode}`).click();
  await page.locator("#select-screen").waitFor({ state: "visible" });
  await page.waitForTimeout(600);
}

/** The selection screen's start button, then the match screen with its controls in place. */
export async function startChosenMatch(page: Page): Promise<void> {
  await page.locator("#btn-start").click();
  await page.locator("#match-screen").waitFor({ state: "visible" });
  await page.waitForTimeout(400);
}
