// The tool on projects fresh from Capacitor's own templates (the CLI's android and iOS ones, as
// `cap add` unpacks them), run twice as `npm run app:sync` would be.
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import sharp from "sharp";
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { SKADNETWORK_IDS } from "./consentEntries";
import { makeNativeProjectsOurs } from "./ourProjects";

const templates = resolve(import.meta.dirname, "../../node_modules/@capacitor/cli/assets");
let root: string;
const read = (file: string) => readFileSync(join(root, file), "utf8");
/**
 * Needs `find` on PATH. The filter drops the empty string left after the last newline.
 */
const pictures = () =>
  execFileSync("find", [join(root, "android"), join(root, "ios"), "-name", "*.png"], { encoding: "utf8" })
    .split("\n")
    .filter((path) => path !== "")
    .sort();
const digest = (path: string) => createHash("sha256").update(readFileSync(path)).digest("hex");
/**
 * Digests of the pictures before the tool runs and after its first run; firstText holds the edited
 * text files after that same run.
 */
let template: Map<string, string>;
let firstRun: Map<string, string>;
let firstText: string[];

/**
 * The files that nativeEdits changes; an edit to a further file needs its path here to be covered
 * by the second-run check.
 */
const textFiles = [
  "android/app/src/main/AndroidManifest.xml",
  "android/app/build.gradle",
  "android/app/src/main/res/values/ic_launcher_background.xml",
  "ios/App/App/Info.plist",
  "ios/App/App.xcodeproj/project.pbxproj",
];

// The order matters: the tool overwrites pictures in place, so the template's digests are taken
// before the first run. The tests then read the projects as the second run left them, which is why
// a count of one proves that nothing was added twice. The empty environment selects the sample app
// ids and the built-in SKAdNetwork list.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "pipas-app-"));
  writeFileSync(join(root, "package.json"), JSON.stringify({ version: "2.3.4" }));
  for (const [folder, archive] of [
    ["android", "android-template.tar.gz"],
    ["ios", "ios-spm-template.tar.gz"],
  ] as const) {
    mkdirSync(join(root, folder));
    execFileSync("tar", ["-xzf", join(templates, archive), "-C", join(root, folder)]);
  }
  template = new Map(pictures().map((path) => [path, digest(path)]));
  const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  await makeNativeProjectsOurs(root, {});
  firstRun = new Map(pictures().map((path) => [path, digest(path)]));
  firstText = textFiles.map(read);
  await makeNativeProjectsOurs(root, {});
  log.mockRestore();
}, 120_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

it("targets API 36 on Android and iOS 15 as Capacitor 8's templates do", () => {
  expect(read("android/variables.gradle")).toMatch(/targetSdkVersion = 36\b/);
  expect(read("android/variables.gradle")).toMatch(/compileSdkVersion = 36\b/);
  // All four settings are compared, so a template that adds, drops or changes one fails too.
  expect(
    read("ios/App/App.xcodeproj/project.pbxproj").match(/IPHONEOS_DEPLOYMENT_TARGET = [\d.]+;/g),
  ).toEqual(Array(4).fill("IPHONEOS_DEPLOYMENT_TARGET = 15.0;"));
});

it("changes nothing the second time", () => {
  expect(textFiles.map(read)).toEqual(firstText);
  // Holds because a redrawn picture takes only its size from the file it replaces, so drawing over
  // our own output gives the same bytes.
  expect(new Map(pictures().map((path) => [path, digest(path)]))).toEqual(firstRun);
});

it("writes the ad id, the advertising id permission and landscape into the manifest once", () => {
  const manifest = read("android/app/src/main/AndroidManifest.xml");
  expect(
    manifest.match(/gms\.ads\.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713"/g),
  ).toHaveLength(1);
  expect(
    manifest.match(/<uses-permission android:name="com\.google\.android\.gms\.permission\.AD_ID" \/>/g),
  ).toHaveLength(1);
  expect(manifest.match(/screenOrientation="sensorLandscape"/g)).toHaveLength(1);
  // The permission is inserted before the closing tag, which must remain the last thing in the
  // file.
  expect(manifest.trimEnd().endsWith("</manifest>")).toBe(true);
});

it("gives both projects package.json's version, with a code that grows with it", () => {
  const gradle = read("android/app/build.gradle");
  // 2.3.4 gives 2003004, which is 2 × 1,000,000 + 3 × 1,000 + 4.
  expect(gradle).toMatch(/^\s*versionCode 2003004$/m);
  expect(gradle).toMatch(/^\s*versionName "2\.3\.4"$/m);
  const project = read("ios/App/App.xcodeproj/project.pbxproj");
  // Both occurrences must change; replacing just the first would fail here.
  expect(project.match(/MARKETING_VERSION = [^;]*;/g)).toEqual([
    "MARKETING_VERSION = 2.3.4;",
    "MARKETING_VERSION = 2.3.4;",
  ]);
  expect(project.match(/CURRENT_PROJECT_VERSION = [^;]*;/g)).toEqual([
    "CURRENT_PROJECT_VERSION = 2003004;",
    "CURRENT_PROJECT_VERSION = 2003004;",
  ]);
});

it("puts the consent entries and the full-screen flag in Info.plist once, keeping it well formed", () => {
  const plist = read("ios/App/App/Info.plist");
  for (const key of [
    "GADApplicationIdentifier",
    "NSUserTrackingUsageDescription",
    "SKAdNetworkItems",
    "UIRequiresFullScreen",
  ]) {
    expect(plist.match(new RegExp(`<key>${key}</key>`, "g"))).toHaveLength(1);
  }
  expect(plist).toMatch(/<key>UIRequiresFullScreen<\/key>\s*<true\/>/);
  expect(plist).toMatch(/<key>NSUserTrackingUsageDescription<\/key>\s*<string>Usamos [^<]+<\/string>/);
  expect(plist.match(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]+)<\/string>/g)).toHaveLength(
    SKADNETWORK_IDS.length,
  );
  expect(plist).toContain("<string>cstr6suwn9.skadnetwork</string>");
  // Every element opened is closed, in order.
  const stack: string[] = [];
  // Matches opening and closing tags of the three container elements; the lookbehind skips
  // self-closing ones, which would never be popped. For a dict holding an array, the stack grows
  // to dict, array and is popped in reverse. A stray closing tag pops undefined and fails.
  for (const [, close, tag] of plist.matchAll(/<(\/?)(dict|array|plist)\b[^>]*?(?<!\/)>/g)) {
    if (close) expect(stack.pop()).toBe(tag);
    else stack.push(tag ?? "");
  }
  expect(stack).toEqual([]);
});

it("draws every launcher icon and splash screen anew, at the template's sizes, iOS's icon opaque", async () => {
  const paths = [...template.keys()];
  // Keeps the loop below from passing on an empty or nearly empty list.
  expect(paths.length).toBeGreaterThanOrEqual(30);
  for (const path of paths) {
    // A template picture whose path matches no maker keeps its old digest and fails here, with its
    // path as the message.
    expect(firstRun.get(path), path).not.toBe(template.get(path));
  }
  const icon = paths.find((path) => path.endsWith("AppIcon-512@2x.png")) ?? "";
  const iconInfo = await sharp(icon).metadata();
  expect([iconInfo.width, iconInfo.height, iconInfo.hasAlpha]).toEqual([1024, 1024, false]);
  const round = paths.find((path) => path.endsWith("mipmap-xxxhdpi/ic_launcher_round.png")) ?? "";
  // Four bytes per pixel, so data[3] is the alpha of the top left pixel, which lies outside the
  // circle. An icon without alpha would get 255 there and fail.
  const { data } = await sharp(round).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // Transparent in the corner, our sky-blue icon inside.
  expect(data[3]).toBe(0);
  expect(read("android/app/src/main/res/values/ic_launcher_background.xml")).toContain(">#5FB4EF<");
});
