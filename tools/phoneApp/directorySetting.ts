// The phone app's pages come from the app itself, which holds no server directory: its build must
// name the directory's host, which the app then reaches over HTTPS (and its servers over WSS).

export const DIRECTORY_HELP =
  "VITE_DIRECTORY_URL must name the server directory's host for the phone app, such as " +
  "VITE_DIRECTORY_URL=https://pipas.example npm run app:sync (the app reaches it over HTTPS)";

/** The setting as the app build takes it, or an error saying what to set. */
export function appDirectoryUrl(setting: string | undefined): string {
  const text = setting?.trim() ?? "";
  if (text === "") throw new Error(`VITE_DIRECTORY_URL is not set. ${DIRECTORY_HELP}`);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`VITE_DIRECTORY_URL=${text} is no address. ${DIRECTORY_HELP}`);
  }
  if (
    !/^https?:$/.test(url.protocol) ||
    url.host === "" ||
    url.pathname.replace(/\/+$/, "") !== "" ||
    url.search
  ) {
    throw new Error(
      `VITE_DIRECTORY_URL=${text} is not an http(s):// origin without a path. ${DIRECTORY_HELP}`,
    );
  }
  return url.origin;
}
