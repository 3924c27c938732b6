/*
 * Checks the platform class worked out from a device's user agent, platform name and touch points,
 * with the cases chosen where several rules could match and their order decides.
 */
import { expect, it } from "vitest";
import { classePlataforma } from "./platformClass";

/**
 * Some strings match two rules on purpose. `xboxAndroid` names both Xbox and Android, and
 * `playstationAft` names PlayStation and the TV mark AFT. `aftLower` holds "aft" only inside
 * "craft", which still counts because the TV pattern ignores case and word limits.
 */
const ua = {
  android: "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36",
  iPhone: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
  mac: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15",
  linux: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36",
  xboxAndroid: "Mozilla/5.0 (Linux; Android 10; Xbox Series X) AppleWebKit/537.36 Chrome/120.0",
  ps5: "Mozilla/5.0 (PlayStation 5 3.11) AppleWebKit/605.1.15 (KHTML, like Gecko)",
  switch: "Mozilla/5.0 (Nintendo Switch; WifiWebAuthApplet) AppleWebKit/606.4 NF/6.0.1.15.4",
  tizen: "Mozilla/5.0 (SMART-TV; LINUX; Tizen 6.0) AppleWebKit/537.36 SamsungBrowser/4.0 TV Safari/537.36",
  fireTv: "Mozilla/5.0 (Linux; Android 9; AFTMM Build/PS7233) AppleWebKit/537.36 Chrome/120.0 Mobile Safari",
  aftLower: "Mozilla/5.0 (X11; Linux) craft-browser/1.0",
  playstationAft: "Mozilla/5.0 (PlayStation 4) AFT",
};

// Console and TV rules run before the shell is considered, so a Switch in the shell is "nintendo",
// not an "app_" class. The same Mac user agent is told apart by touch points alone: 5 is more than
// 1 and gives iOS, while exactly 1 stays "web_pc".
it.each([
  ["Android and Xbox", ua.xboxAndroid, "Win32", 0, false, "xbox"],
  ["Android and Xbox in the shell", ua.xboxAndroid, "Linux", 0, true, "xbox"],
  ["a PlayStation", ua.ps5, "", 0, false, "playstation"],
  ["PlayStation before the TV rule", ua.playstationAft, "", 0, false, "playstation"],
  ["a Switch", ua.switch, "", 0, true, "nintendo"],
  ["a Tizen TV", ua.tizen, "", 0, false, "smart_tv"],
  ["a Fire TV, Android though it says", ua.fireTv, "Linux", 0, true, "smart_tv"],
  ["'aft' in lower case inside a word", ua.aftLower, "Linux", 0, false, "smart_tv"],
  ["an iPad as a Mac with 5 touch points", ua.mac, "MacIntel", 5, false, "web_ios"],
  ["the same iPad in the shell", ua.mac, "MacIntel", 5, true, "app_ios"],
  ["a Mac with one touch point", ua.mac, "MacIntel", 1, false, "web_pc"],
  ["an iPhone in the shell", ua.iPhone, "iPhone", 5, true, "app_ios"],
  ["an iPhone in a browser", ua.iPhone, "iPhone", 5, false, "web_ios"],
  ["an Android phone in the shell", ua.android, "Linux armv8l", 5, true, "app_android"],
  ["an Android phone in a browser", ua.android, "Linux armv8l", 5, false, "web_android"],
  ["the shell on neither iOS nor Android", ua.linux, "Linux x86_64", 0, true, "app_outro"],
  ["a desktop browser", ua.linux, "Linux x86_64", 0, false, "web_pc"],
])("%s gives its class", (_case, userAgent, platform, maxTouchPoints, phoneShell, expected) => {
  // The device is a plain object with the three fields the function reads, so no browser is
  // needed.
  expect(classePlataforma({ userAgent, platform, maxTouchPoints }, phoneShell)).toBe(expected);
});
