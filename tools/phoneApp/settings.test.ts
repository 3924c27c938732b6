/*
 * Checks the pure helpers behind the app build with plain strings in and values or errors out, so
 * no native project is needed. Refusals are matched on their message as well, because that text is
 * what the person running the sync reads. The cases lean on boundaries, where a wrong value would
 * otherwise pass unnoticed into a generated file.
 */
import { describe, expect, it } from "vitest";
import { cliEnvironment, cliNodeProblem } from "./capCli";
import { SKADNETWORK_IDS, skAdNetworkIds } from "./consentEntries";
import { appDirectoryUrl } from "./directorySetting";
import { withPlistValue } from "./plist";
import { appVersion, withAndroidVersion } from "./version";

describe("the app build's directory", () => {
  it.each([
    ["https://pipas.example", "https://pipas.example"],
    [" http://pipas.example:8080/ ", "http://pipas.example:8080"],
  ])("takes %j as %j", (setting, origin) => {
    expect(appDirectoryUrl(setting)).toBe(origin);
  });

  it.each([
    undefined,
    "",
    "  ",
    "pipas.example",
    "ftp://pipas.example",
    "https://pipas.example/json",
    "https://a.example?x=1",
  ])("refuses %j, saying what to set", (setting) => {
    // The dot matches no line break, so the variable and the command must stand in this order on
    // one line.
    expect(() => appDirectoryUrl(setting)).toThrow(/VITE_DIRECTORY_URL.*npm run app:sync/);
  });
});

describe("the app's version", () => {
  // 1.2.3 gives 1 × 1000000 + 2 × 1000 + 3; 0.0.0 adds up to 0 and is raised to 1.
  it.each([
    ["0.1.0", 1000],
    ["1.2.3", 1002003],
    ["0.0.0", 1],
    ["999.999.999", 999999999],
  ])("%s has code %i", (version, code) => {
    expect(appVersion(version)).toEqual({ name: version, code });
  });

  it("grows with the version", () => {
    const order = ["0.9.9", "0.10.0", "1.0.0", "1.0.1", "10.0.0"].map((version) => appVersion(version).code);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  // "1.1000.0" has the right shape but would share code 2000000 with 2.0.0.
  it.each(["1.0", "1.0.0-beta.1", "1.1000.0", "v1.0.0", ""])("refuses %j", (version) => {
    expect(() => appVersion(version)).toThrow(/major\.minor\.patch/);
  });

  it("refuses a build file it does not know rather than leave the template's version", () => {
    expect(() => withAndroidVersion("android {}", appVersion("1.0.0"))).toThrow(/versionCode/);
  });
});

describe("SKAdNetwork ids", () => {
  // Ids differing only in case count as one, so the last "aaaa" adds nothing.
  it.each([
    [undefined, SKADNETWORK_IDS],
    ["", SKADNETWORK_IDS],
    [
      "AAAA.skadnetwork, bbbb.skadnetwork\ncccc.skadnetwork aaaa.skadnetwork",
      ["aaaa.skadnetwork", "bbbb.skadnetwork", "cccc.skadnetwork"],
    ],
  ])("from %j", (setting, ids) => {
    expect(skAdNetworkIds(setting)).toEqual(ids);
  });

  it("refuses a list with something else in it", () => {
    expect(() => skAdNetworkIds("aaaa.skadnetwork,</string>")).toThrow(/<\/string>/);
  });
});

describe("property list values", () => {
  const plist = `<plist version="1.0">
<dict>
\t<key>Items</key>
\t<array>
\t\t<dict><key>Items</key><array><string>inner</string></array></dict>
\t</array>
\t<key>Flag</key>
\t<false/>
\t<key>Name</key>
\t<string>a</string>
</dict>
</plist>
`;

  it("replaces a nested array and a flag in the top dictionary only, leaving the rest as it was", () => {
    const text = withPlistValue(withPlistValue(plist, "Items", "<array/>"), "Flag", "<true/>");
    // The lazy match passes the inner `</array>`, which has no tab before it, and ends at the
    // outer one.
    expect(text).toBe(plist.replace(/<array>[\s\S]*?\t<\/array>/, "<array/>").replace("<false/>", "<true/>"));
  });

  it("adds a missing key at the end, escaped, and refuses a file without a top dictionary", () => {
    expect(withPlistValue(plist, "A&B", "<string>x</string>")).toMatch(
      /<key>A&amp;B<\/key>\n\t<string>x<\/string>\n<\/dict>\n<\/plist>\n$/,
    );
    expect(() => withPlistValue("<plist></plist>", "A", "<true/>")).toThrow(/top dictionary/);
  });
});

it("runs Capacitor's CLI as in CI, so it neither reports usage nor stores a choice", () => {
  // CI is filled in only when absent: a value already set is kept.
  expect(cliEnvironment({ PATH: "/bin" })).toEqual({ PATH: "/bin", CI: "1" });
  expect(cliEnvironment({ CI: "true" }).CI).toBe("true");
});

it.each([
  ["v20.20.2", true],
  ["v22.0.0", false],
  ["v24.1.0", false],
])("tells Node.js %s it cannot run Capacitor 8's CLI: %s", (version, refused) => {
  // Null means the version is accepted; a message makes the sync stop before building.
  expect(cliNodeProblem(version) !== null).toBe(refused);
});
