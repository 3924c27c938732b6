const mobileWords = [
  "Android",
  "webOS",
  "iPhone",
  "iPad",
  "iPod",
  "pocket",
  "psp",
  "kindle",
  "avantgo",
  "blazer",
  "midori",
  "Tablet",
  "Palm",
  "maemo",
  "plucker",
  "phone",
  "BlackBerry",
  "symbian",
  "IEMobile",
  "mobile",
  "ZuneWP7",
  "Windows Phone",
  "Opera Mini",
];
const mobilePattern = new RegExp(mobileWords.map((word) => word.replace(/ /g, "\\s")).join("|"), "i");

export interface PlatformFlags {
  mobile: boolean;
  android: boolean;
  iOS: boolean;
  windowsPhone: boolean;
  iPad: boolean;
}

export function isMobileAll(userAgent: string): boolean {
  return mobilePattern.test(userAgent);
}

/**
 * Windows Phone browsers also claim to be Android and iPhone, so they are told apart first. iPads on
 * iPadOS 13 and later present a desktop Mac identity; a Mac with a touch screen is one.
 */
export function detectPlatform(userAgent: string, maxTouchPoints = 0): PlatformFlags {
  const windowsPhone = /Windows Phone|IEMobile|WPDesktop/i.test(userAgent);
  const iPadDesktopMode = /Macintosh/i.test(userAgent) && maxTouchPoints > 1;
  return {
    mobile: isMobileAll(userAgent) || iPadDesktopMode,
    windowsPhone,
    android: !windowsPhone && /Android/i.test(userAgent),
    iOS: !windowsPhone && (/iPhone|iPad|iPod/i.test(userAgent) || iPadDesktopMode),
    iPad: /ipad/i.test(userAgent) || iPadDesktopMode,
  };
}

/** Touch events where the platform has them reliably, mouse events elsewhere. */
export function pointerEventKinds(flags: Pick<PlatformFlags, "mobile" | "windowsPhone">) {
  const touch = flags.mobile && !flags.windowsPhone;
  return { start: touch ? "touchstart" : "mousedown", end: touch ? "touchend" : "mouseup" } as const;
}
