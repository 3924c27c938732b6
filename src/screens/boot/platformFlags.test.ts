/*
 * Checks how a user agent and a number of touch points become platform flags, and which press
 * event follows from them. Each case sends one agent string through `detectPlatform` and hands the
 * resulting flags to `pointerEventKinds`. The agents are picked for their overlaps, where one
 * string carries the words of several platforms.
 */
import { describe, expect, it } from "vitest";
import { detectPlatform, pointerEventKinds } from "./platformFlags";

/**
 * The Windows Phone string also contains "Android" and "iPhone", and the Mac string is what a
 * newer iPad sends too. The Kindle string names Linux but not Android.
 */
const agents = {
  androidPhone:
    "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36",
  iPhone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1",
  iPad: "Mozilla/5.0 (iPad; CPU OS 12_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
  mac: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15",
  windowsPhone:
    "Mozilla/5.0 (Mobile; Windows Phone 8.1; Android 4.0; ARM; Trident/7.0; Touch; rv:11.0; IEMobile/11.0; NOKIA; Lumia 930) like iPhone OS 7_0_3 Mac OS X AppleWebKit/537 (KHTML, like Gecko) Mobile Safari/537",
  desktopChrome:
    "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36",
  kindle:
    "Mozilla/5.0 (Linux; U; en-US) AppleWebKit/528.5+ (KHTML, like Gecko, Safari/528.5+) Version/4.0 Kindle/3.0",
};

describe("platform flags", () => {
  // The Mac agent comes twice: with 5 touch points it counts as an iPad, with 0 as a desktop.
  // Windows Phone is mobile and yet expects "mousedown", because touch events are used only on the
  // other mobile platforms. The Kindle sets `mobile` alone, and that is enough for "touchstart".
  it.each([
    [
      "androidPhone",
      5,
      { mobile: true, android: true, iOS: false, windowsPhone: false, iPad: false },
      "touchstart",
    ],
    [
      "iPhone",
      5,
      { mobile: true, android: false, iOS: true, windowsPhone: false, iPad: false },
      "touchstart",
    ],
    ["iPad", 5, { mobile: true, android: false, iOS: true, windowsPhone: false, iPad: true }, "touchstart"],
    ["mac", 5, { mobile: true, android: false, iOS: true, windowsPhone: false, iPad: true }, "touchstart"],
    ["mac", 0, { mobile: false, android: false, iOS: false, windowsPhone: false, iPad: false }, "mousedown"],
    [
      "windowsPhone",
      5,
      { mobile: true, android: false, iOS: false, windowsPhone: true, iPad: false },
      "mousedown",
    ],
    [
      "desktopChrome",
      0,
      { mobile: false, android: false, iOS: false, windowsPhone: false, iPad: false },
      "mousedown",
    ],
    [
      "kindle",
      0,
      { mobile: true, android: false, iOS: false, windowsPhone: false, iPad: false },
      "touchstart",
    ],
  ] as const)("%s with %i touch points", (agent, touchPoints, expected, press) => {
    const flags = detectPlatform(agents[agent], touchPoints);
    // The whole object is compared, so a flag that is wrongly set fails the case as surely as one
    // that is missing.
    expect(flags).toEqual(expected);
    expect(pointerEventKinds(flags).start).toBe(press);
  });
});
