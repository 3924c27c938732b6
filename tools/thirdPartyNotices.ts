// The licence of every package the build bundles, written beside the game as one text file.
import type { Plugin } from "vite";
import license from "rollup-plugin-license";

export const NOTICES_FILE = "third-party-licences.txt";

// Small packages of socket.io-client 2 that state their licence only in their Readme.
const README_LICENCES: Record<string, string> = {
  "component-bind": "MIT",
  "component-inherit": "MIT",
  indexof: "MIT",
};

/** The `/*! ... *\/` headers the minifier kept at the end of each script (GSAP's among them). */
export function keptNotices(code: string): string[] {
  return [...code.matchAll(/\/\*![\s\S]*?\*\//g)].map(([comment]) => comment);
}

interface Bundled {
  name: string | null;
  version: string | null;
  license: string | null;
  licenseText: string | null;
  noticeText: string | null;
  repository?: { url?: string } | string | null;
  homepage?: string | null;
}

function licenceOf({ name, license }: Bundled): string {
  if (license) return license;
  const stated = name === null ? undefined : README_LICENCES[name];
  return stated ? `${stated} (stated in its Readme)` : "none stated by the package";
}

function entry(dependency: Bundled): string {
  const repository =
    typeof dependency.repository === "string" ? dependency.repository : (dependency.repository?.url ?? null);
  const lines = [
    `${dependency.name ?? "?"} ${dependency.version ?? ""}`.trim(),
    `Licence: ${licenceOf(dependency)}`,
    ...((repository ?? dependency.homepage) ? [`Source: ${repository ?? dependency.homepage}`] : []),
  ];
  if (dependency.licenseText) lines.push("", dependency.licenseText.trim());
  if (dependency.noticeText) lines.push("", dependency.noticeText.trim());
  return lines.join("\n");
}

export function thirdPartyNotices(): Plugin {
  let bundled: Bundled[] = [];
  const scanner = license({
    thirdParty: {
      multipleVersions: true,
      output: (dependencies: Bundled[]) => void (bundled = dependencies),
    },
  });
  return {
    name: "pipas-third-party-notices",
    apply: "build",
    renderChunk: scanner.renderChunk,
    generateBundle(_options, bundle) {
      // The scanner's own step hands it the list through `output` above; it reads nothing else.
      (scanner.generateBundle as (() => void) | undefined)?.();
      const sorted = [...bundled].sort((a, b) => (a.name ?? "").localeCompare(b.name ?? ""));
      const notices = new Set(
        Object.values(bundle).flatMap((file) => (file.type === "chunk" ? keptNotices(file.code) : [])),
      );
      const sections = [
        "Packages bundled into this build, and their licences.",
        ...sorted.map(entry),
        ["Notices kept in the scripts:", ...notices].join("\n\n"),
      ];
      this.emitFile({ type: "asset", fileName: NOTICES_FILE, source: `${sections.join("\n\n---\n\n")}\n` });
    },
  };
}
