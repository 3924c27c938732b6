/*
 * Measures the real layout of two pages in a browser. For the selection screen, one pass inside
 * the page turns the line tiles into plain reports of boxes, line counts and overlaps, and the
 * test then judges those reports outside it, so a failure names the tiles concerned. For the
 * desktop page it compares the room around the 640 × 360 game area with exact numbers, before and
 * after scrolling. Each case opens a page of its own at its window size and closes it at the end.
 */
import { describe, expect, it } from "vitest";
import { openPage, type TestWindow } from "./gamePage";
import { useBrowser } from "./useBrowser";

const browser = useBrowser();

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface CaptionReport {
  i: number;
  title: string;
  nome: string;
  tile: Box;
  caption: Box;
  lines: number;
  spills: boolean;
  /** The other tiles the caption's box reaches into. */
  overlaps: number[];
}

/** Half a pixel, for the sub-pixel rounding of boxes laid out side by side. */
const SLACK = 0.5;

/**
 * True when `inner` lies within `outer`, give or take SLACK on each side: with an outer right edge
 * at 100, an inner one at 100.4 passes and one at 100.6 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - SLACK &&
  inner.top >= outer.top - SLACK &&
  inner.right <= outer.right + SLACK &&
  inner.bottom <= outer.bottom + SLACK;

describe("the line captions on the selection screen", () => {
  it.each([
    [640, 300],
    [800, 360],
    [915, 412],
  ])(
    "stay inside their tiles at %i × %i, two lines at most, the full name on the title",
    async (width, height) => {
      const { page, errors, close } = await openPage(browser(), {
        viewport: { width, height },
        waitFor: "#main-menu",
      });
      await page.locator("#btn-combate").click();
      await page.locator("#select-screen").waitFor({ state: "visible" });
      await page.waitForTimeout(600);

      // The callback runs in the page, where this module's constants don't exist, so SLACK goes in
      // as an argument.
      const reports = await page.evaluate((slack) => {
        const box = (element: Element) => {
          const { left, top, right, bottom } = element.getBoundingClientRect();
          return { left, top, right, bottom };
        };
        const { linhas } = (window as unknown as TestWindow).pipasTest.state;
        const tiles = [...document.querySelectorAll<HTMLElement>("#lista-linhas .linha-item")];
        return tiles.map((tile, i): CaptionReport => {
          const caption = tile.querySelector<HTMLElement>(".linha-nome");
          if (!caption) throw new Error(`tile ${i} has no caption`);
          const style = getComputedStyle(caption);
          const captionBox = box(caption);
          // clientHeight includes the padding, so it comes off before the division by the line
          // height: 32 px with 2 px of padding above and below and 14 px lines gives 28 / 14 = 2
          // lines. The style needs a line height in pixels, as `normal` would parse to NaN.
          const text = caption.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
          return {
            i,
            title: tile.title,
            nome: linhas[i]?.nome ?? "",
            tile: box(tile),
            caption: captionBox,
            lines: Math.round(text / parseFloat(style.lineHeight)),
            // Text past the caption's own box counts only when nothing clips it.
            spills: caption.scrollHeight > caption.clientHeight + 1 && style.overflowY === "visible",
            overlaps: tiles.flatMap((other, k) => {
              if (k === i) return [];
              const o = other.getBoundingClientRect();
              // One separating axis is enough. The slack lets neighbours share an edge: beside a
              // caption ending at 100, a tile starting at 99.6 is apart, while one starting at
              // 99.4 overlaps unless it is clear vertically.
              const apart =
                o.right <= captionBox.left + slack ||
                o.left >= captionBox.right - slack ||
                o.bottom <= captionBox.top + slack ||
                o.top >= captionBox.bottom - slack;
              return apart ? [] : [k];
            }),
          };
        });
      }, SLACK);

      // The longest names in view, for a look at the wrapping and the ellipsis.
      const longest = reports.reduce((a, b) => (b.nome.length > a.nome.length ? b : a));
      await page.locator(`#lista-linhas .item[data-i="${longest.i}"]`).evaluate((tile) => {
        tile.scrollIntoView({ block: "center" });
      });
      await page.screenshot({ path: `e2e/screenshots/select-linhas-${width}x${height}.png` });

      // Without this count an empty list would pass the checks below, since nothing would be
      // misplaced.
      expect(reports).toHaveLength(27);
      const misplaced = reports.filter(
        (r) => !inside(r.caption, r.tile) || r.overlaps.length > 0 || r.spills || r.lines > 2,
      );
      expect(
        misplaced.map(({ i, nome, lines, spills, overlaps, tile, caption }) => ({
          i,
          nome,
          lines,
          spills,
          overlaps,
          below: Math.round(caption.bottom - tile.bottom),
        })),
      ).toEqual([]);
      expect(reports.map((r) => r.title)).toEqual(reports.map((r) => r.nome));
      expect(errors).toEqual([]);
      await close();
    },
  );
});

describe("the desktop page", () => {
  it.each([
    // A tall window: the same room above and below.
    [{ width: 1400, height: 1000 }, 320, 320],
    // A low one: the top stays in view, and the bottom is scrolled to.
    [{ width: 1024, height: 300 }, 0, -60],
  ])(
    "leaves around the game area, in a %o window, %i px above and %i px below",
    async (viewport, above, below) => {
      const { page, errors, close } = await openPage(browser(), {
        path: "desktop.html?test",
        viewport,
        waitFor: "#main-menu",
      });
      await page.screenshot({ path: `e2e/screenshots/desktop-${viewport.width}x${viewport.height}.png` });
      const area = await page.locator("#game-area").boundingBox();
      if (!area) throw new Error("no game area");
      const room = {
        width: area.width,
        height: area.height,
        left: Math.round(area.x),
        right: Math.round(viewport.width - area.x - area.width),
        above: Math.round(area.y),
        below: Math.round(viewport.height - area.y - area.height),
      };
      // Across, the area is centred: (1400 - 640) / 2 = 380 on both sides. In height, 1000 leaves
      // (1000 - 360) / 2 = 320 above and below, while 300 with the top at 0 leaves 300 - 0 - 360 =
      // -60.
      const side = (viewport.width - 640) / 2;
      expect(room).toEqual({ width: 640, height: 360, left: side, right: side, above, below });

      // Scrolled to the end, no part of the area stays below the window.
      await page.evaluate(() => document.body.scrollTo(0, document.body.scrollHeight));
      const scrolled = await page.locator("#game-area").boundingBox();
      // Scrolled, the low window has the area's top at -60, so 300 + 60 - 360 = 0; the tall one
      // keeps its 320. A missing box counts as y 0, which fails both cases.
      expect(Math.round(viewport.height - (scrolled?.y ?? 0) - 360)).toBe(Math.max(0, below));
      expect(errors).toEqual([]);
      await close();
    },
  );
});
