/** What the device tells about itself. */
export interface DeviceIdentity {
  userAgent: string;
  /** The platform name, such as "MacIntel". */
  platform: string;
  maxTouchPoints: number;
}

export type PlatformClass =
  | "playstation"
  | "xbox"
  | "nintendo"
  | "smart_tv"
  | "app_ios"
  | "app_android"
  | "app_outro"
  | "web_ios"
  | "web_android"
  | "web_pc";

const consoles: Array<[RegExp, PlatformClass]> = [
  [/PlayStation/i, "playstation"],
  [/Xbox/i, "xbox"],
  [/Nintendo/i, "nintendo"],
  [/SMART-TV|SmartTV|Tizen|webOS|NetCast|HbbTV|BRAVIA|AFT|CrKey/i, "smart_tv"],
];

/** iPads on iPadOS 13 and later call themselves a Mac; a Mac with a touch screen is one. */
function isIOSDevice({ userAgent, platform, maxTouchPoints }: DeviceIdentity): boolean {
  return /iPhone|iPad|iPod/i.test(userAgent) || (platform === "MacIntel" && maxTouchPoints > 1);
}

/** The first rule that matches decides, so a console's browser claiming to be Android stays a console. */
export function classePlataforma(device: DeviceIdentity, phoneShell: boolean): PlatformClass {
  const found = consoles.find(([pattern]) => pattern.test(device.userAgent));
  if (found) return found[1];
  const prefix = phoneShell ? "app" : "web";
  if (isIOSDevice(device)) return `${prefix}_ios`;
  if (/Android/i.test(device.userAgent)) return `${prefix}_android`;
  return phoneShell ? "app_outro" : "web_pc";
}
