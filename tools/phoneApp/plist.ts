// Edits of a generated property list's top dictionary, text in and text out, so the rest of the
// file stays byte for byte as Capacitor wrote it.

export function escapeXml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/** Where the value after `<key>name</key>` at depth 1 ends, nested arrays and dictionaries included. */
function valueSpan(plist: string, from: number): [number, number] | null {
  const open = /<(\w+)(\s*\/)?>/y;
  const start = plist.slice(from).search(/\S/);
  if (start < 0) return null;
  open.lastIndex = from + start;
  const first = open.exec(plist);
  if (!first) return null;
  const [, tag, selfClosed] = first;
  if (selfClosed) return [first.index, open.lastIndex];
  const tags = new RegExp(`<(/?)${tag}\\b[^>]*?(/?)>`, "g");
  tags.lastIndex = open.lastIndex;
  let depth = 1;
  for (let match = tags.exec(plist); match; match = tags.exec(plist)) {
    if (match[2]) continue;
    depth += match[1] ? -1 : 1;
    if (depth === 0) return [first.index, tags.lastIndex];
  }
  return null;
}

/** Start of each `<key>` directly in the top dictionary, by name. */
function topKeys(plist: string): Map<string, number> {
  const keys = new Map<string, number>();
  const top = plist.indexOf("<dict>");
  if (top < 0) return keys;
  let depth = 0;
  const tokens = /<(\/?)(dict|array)\b[^>]*?(\/?)>|<key>([^<]*)<\/key>/g;
  tokens.lastIndex = top;
  for (let match = tokens.exec(plist); match; match = tokens.exec(plist)) {
    if (match[2]) {
      if (!match[3]) depth += match[1] ? -1 : 1;
      if (depth === 0) break;
    } else if (depth === 1 && match[4] !== undefined) {
      keys.set(match[4], match.index);
    }
  }
  return keys;
}

/**
 * The property list with `key` holding `valueXml` in its top dictionary: the old value replaced
 * where the key is there, the pair added at the end otherwise. Run again, it changes nothing.
 */
export function withPlistValue(plist: string, key: string, valueXml: string): string {
  const at = topKeys(plist).get(escapeXml(key));
  if (at !== undefined) {
    const keyEnd = plist.indexOf("</key>", at) + "</key>".length;
    const span = valueSpan(plist, keyEnd);
    if (!span) throw new Error(`Info.plist: no value after <key>${key}</key>`);
    return `${plist.slice(0, keyEnd)}\n\t${valueXml}${plist.slice(span[1])}`;
  }
  const end = /<\/dict>\s*<\/plist>\s*$/.exec(plist);
  if (!end) throw new Error("Info.plist: no top dictionary to add to");
  return `${plist.slice(0, end.index).replace(/\s*$/, "")}\n\t<key>${escapeXml(key)}</key>\n\t${valueXml}\n</dict>\n</plist>\n`;
}

export const plistString = (text: string): string => `<string>${escapeXml(text)}</string>`;
export const plistBool = (value: boolean): string => (value ? "<true/>" : "<false/>");
