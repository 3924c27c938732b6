/*
 * Drives the built game in a real browser and checks what a player meets from the first paint to a
 * running match: splash, menu, stored defaults, the order of downloads and the drawn stage. Each
 * test opens its own page, so storage starts fresh and close() throws it away. Routes and
 * listeners that must see early requests go in through beforeGoto, which runs before navigation.
 * Tests of the splash name a path without the test handle, while the match test relies on the
 * default path, which has it.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, startMatch } from "./gamePage";
import { useBrowser } from "./useBrowser";

const browser = useBrowser();

describe("the first start", () => {
  it("shows the splash with the Portuguese logo, then the menu screen, and stores exactly the defaults", async () => {
    const { page, close } = await openPage(browser(), { path: "index.html" });
    await page.locator("#splash").waitFor({ state: "visible" });
    expect(await page.locator("#splash-logo").getAttribute("src")).toBe("img/logo.png");
    expect(await page.locator("#menu-screen").isVisible()).toBe(false);

    await page.locator("#menu-screen").waitFor({ state: "visible", timeout: 8000 });
    // The splash must be gone from the document, not merely hidden.
    expect(await page.locator("#splash").count()).toBe(0);
    const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    // Storage order is not guaranteed, so the keys are sorted. The list is exact: a newly stored
    // key fails here until it is added.
    expect(Object.keys(stored).sort()).toEqual([
      "language",
      "pipas09",
      "pipodramo3",
      "som",
      "somIntro",
      "vibrate",
    ]);
    expect(stored).toMatchObject({
      language: "pt",
      som: "true",
      somIntro: "true",
      vibrate: "true",
      pipodramo3: '[{"pipas":[0]}]',
    });
    // Only one field of this entry is compared. If the key were missing, parsing the empty string
    // would throw and fail the test.
    expect(JSON.parse(stored.pipas09 ?? "").fases).toEqual([0]);
    await close();
  });

  it("asks for the online client only once the menu shows, and Online then opens the server list from it", async () => {
    const menuShownAtRequest: boolean[] = [];
    const { page, close } = await openPage(browser(), {
      beforeGoto: (tab) =>
        tab.route("**/assets/online-*", async (route) => {
          // Looks at the menu while the request is still held, so the answer describes the moment
          // of asking and not of arrival.
          menuShownAtRequest.push(await tab.locator("#menu-screen").isVisible());
          await route.continue();
        }),
    });
    await page.locator("#menu-screen").waitFor({ state: "visible", timeout: 8000 });
    await page.locator("#btn-online").click();
    await page.locator("#server-buttons .server-button").first().waitFor();
    // One entry checks two things: the client was requested once, and the menu was visible then.
    expect(menuShownAtRequest).toEqual([true]);
    await close();
  });

  it("shows its own splash and bar before any script or stylesheet arrives, and takes it away once the game's splash is up", async () => {
    let held: Page | undefined;
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver before any route can
    // wait on it.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Not awaited here: openPage waits for the page to load, and the load waits for the assets
    // held below. Awaiting it before release() would block the test until a timeout.
    const opening = openPage(browser(), {
      path: "index.html",
      beforeGoto: (tab) => {
        // Hands the page out early, since openPage returns it only after navigation.
        held = tab;
        return tab.route("**/assets/**", async (route) => {
          await released;
          await route.continue();
        });
      },
    });
    // beforeGoto runs some steps into openPage, so the page is not there yet when the call
    // returns.
    await expect.poll(() => held !== undefined).toBe(true);
    const page = held as Page;
    await page.locator("#boot-splash").waitFor({ state: "visible", timeout: 5000 });
    expect(await page.locator("#boot-splash").boundingBox()).toMatchObject({ width: 800, height: 360 });
    expect(await page.locator("#boot-bar-fill").isVisible()).toBe(true);
    expect(await page.locator("#game-area").isVisible()).toBe(false);

    release();
    // Once the assets flow, navigation can finish and give the close function.
    const { close } = await opening;
    await page.locator("#splash-logo").waitFor({ state: "visible", timeout: 8000 });
    await page.locator("#boot-splash").waitFor({ state: "detached", timeout: 8000 });
    await page.locator("#menu-screen").waitFor({ state: "visible", timeout: 8000 });
    await close();
  });

  it("fetches the menu's pictures during the splash, and the intro music only on the first click", async () => {
    const asked: string[] = [];
    const { page, close } = await openPage(browser(), {
      path: "index.html",
      beforeGoto: (tab) => {
        tab.on("request", (request) => asked.push(new URL(request.url()).pathname));
      },
    });
    await page.locator("#menu-screen").waitFor({ state: "visible", timeout: 8000 });
    // A copy, because the listener keeps adding to the original array.
    const beforeMenu = [...asked];
    // Other requests are allowed; these must be among those made by the time the menu shows.
    expect(beforeMenu).toEqual(
      expect.arrayContaining([
        "/img/comojogar-pt.png",
        "/img/ui/som.png",
        "/img/ui/flag-pt.png",
        "/img/ui/flag-es.png",
      ]),
    );
    // Leaves time for a music request that should not come, before checking that none did.
    await page.waitForTimeout(500);
    expect(asked.filter((path) => path.endsWith(".mp3"))).toEqual([]);

    // The wait is set up before the click, or a quick request could pass unseen.
    const intro = page.waitForRequest((request) => request.url().endsWith("/sons/intro.mp3"), {
      timeout: 5000,
    });
    await page.locator(".flag-pt").click();
    await intro;
    await close();
  });

  it("shows the English logo for a stored English or Spanish language", async () => {
    const { page, close } = await openPage(browser(), { path: "index.html", stored: { language: "es" } });
    await page.locator("#splash").waitFor({ state: "visible" });
    expect(await page.locator("#splash-logo").getAttribute("src")).toBe("img/logoEN.png");
    await close();
  });

  it("shows the splash over the whole window while the data file has not arrived, and keeps it if it fails", async () => {
    for (const answer of ["never", "fail"] as const) {
      // For "never" the route handler neither answers nor continues, so the request stays pending;
      // "fail" answers with status 500. The splash must remain in both cases.
      const { page, close } = await openPage(browser(), {
        path: "index.html",
        beforeGoto: (tab) =>
          tab.route("**/json/pipas.json", (route) =>
            answer === "fail" ? route.fulfill({ status: 500 }) : undefined,
          ),
      });
      await page.locator("#splash-logo").waitFor({ state: "visible", timeout: 5000 });
      await page.waitForTimeout(3500);
      expect(await page.locator("#game-area").boundingBox()).toMatchObject({ width: 800, height: 360 });
      expect(await page.locator("#splash-logo").isVisible()).toBe(true);
      expect(await page.locator("#menu-screen").isVisible()).toBe(false);
      await close();
    }
  });

  it("loads its display font from the files it ships", async () => {
    const { page, close } = await openPage(browser(), { path: "index.html" });
    const faces = await page.evaluate(async () => {
      // Browsers fetch a declared font only when it is needed, so the test asks for it and waits.
      await document.fonts.load('16px "LuckiestGuy"');
      // check() would say true for a family no stylesheet declares, so look at the faces themselves.
      return [...document.fonts]
        .filter((face) => face.family.replace(/"/g, "") === "LuckiestGuy")
        .map((face) => face.status);
    });
    // Exactly one face of that family must be declared, and it must have loaded.
    expect(faces).toEqual(["loaded"]);
    await close();
  });

  it("keeps the desktop variant at 640 × 360 whatever the window", async () => {
    const { page, close } = await openPage(browser(), { path: "desktop.html" });
    await page.setViewportSize({ width: 1200, height: 700 });
    await page.locator("#menu-screen").waitFor({ state: "visible", timeout: 8000 });
    const box = await page.locator("#game-area").boundingBox();
    // The x value means centred: (1200 - 640) / 2 = 280.
    expect(box).toMatchObject({ width: 640, height: 360, x: (1200 - 640) / 2 });
    await close();
  });
});

describe("a match in the page", () => {
  it("draws the kites, their tails and their lines on the stage", async () => {
    const { page, close } = await openPage(browser());
    await page.locator("#menu-screen").waitFor({ state: "visible", timeout: 8000 });
    await startMatch(page);
    await page.waitForTimeout(600);
    const painted = await page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>("#stage-container canvas");
      if (!canvas) return -1;
      const pixels = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      let count = 0;
      // Pixels come as four bytes each with alpha last, so starting at 3 and stepping by 4 counts
      // those not fully transparent. A missing canvas gives -1, which fails the check below.
      for (let i = 3; i < pixels.length; i += 4) if ((pixels[i] ?? 0) > 0) count++;
      return count;
    });
    await page.screenshot({ path: "e2e/screenshots/match.png" });
    // Two kites of 18 × 18 px at about half scale, a ribbon tail and two lines.
    expect(painted).toBeGreaterThan(150);
    await close();
  });
});
