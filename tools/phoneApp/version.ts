// The app's version as the stores read it, from package.json's: the name as it is, and a code
// that grows with every release (Google Play refuses an update whose code does not).

export interface AppVersion {
  name: string;
  code: number;
}

/** "1.2.3" gives code 1002003: each part below 1000, so the code grows in the version's order. */
export function appVersion(version: string): AppVersion {
  // App Store versions are three whole numbers, with no pre-release part.
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  const numbers = parts?.slice(1).map(Number) ?? [];
  if (!parts || numbers.some((part) => part > 999)) {
    throw new Error(
      `package.json version ${JSON.stringify(version)}: must be major.minor.patch, each 0 to 999`,
    );
  }
  const [major = 0, minor = 0, patch = 0] = numbers;
  const code = major * 1_000_000 + minor * 1_000 + patch;
  // Play's codes start at 1.
  return { name: version, code: Math.max(1, code) };
}

/** The app module's build.gradle with the version; fails on a file it does not recognise. */
export function withAndroidVersion(gradle: string, version: AppVersion): string {
  if (!/^\s*versionCode\s+\S+/m.test(gradle) || !/^\s*versionName\s+\S+/m.test(gradle)) {
    throw new Error("build.gradle: no versionCode and versionName to set");
  }
  return gradle
    .replace(/^(\s*versionCode\s+)\S+/m, `$1${version.code}`)
    .replace(/^(\s*versionName\s+)\S+/m, `$1${JSON.stringify(version.name)}`);
}

/** The Xcode project with the version in every build configuration that has one. */
export function withIOSVersion(project: string, version: AppVersion): string {
  if (!/MARKETING_VERSION = /.test(project)) throw new Error("project.pbxproj: no MARKETING_VERSION to set");
  return project
    .replace(/(MARKETING_VERSION = )[^;]*;/g, `$1${version.name};`)
    .replace(/(CURRENT_PROJECT_VERSION = )[^;]*;/g, `$1${version.code};`);
}
