// How big a message is, as JSON text, found without writing it out: the walk stops as soon as
// the limit is passed, so a megabyte string or a deep nest costs no more than the limit.

export const MESSAGE_LIMIT = 4096;

/** Whether `value` written as JSON would take at most `limit` characters (strings by length). */
export function fitsIn(value: unknown, limit = MESSAGE_LIMIT): boolean {
  let size = 0;
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (typeof item === "string") size += item.length + 2;
    else if (item === null || typeof item !== "object") size += typeof item === "number" ? 24 : 5;
    else if (ArrayBuffer.isView(item)) size += item.byteLength * 4;
    else if (Array.isArray(item)) {
      size += 1 + item.length;
      if (size > limit) return false;
      for (const element of item) pending.push(element);
    } else {
      const entries = Object.entries(item);
      size += 1 + entries.length;
      if (size > limit) return false;
      for (const [key, element] of entries) {
        size += key.length + 3;
        pending.push(element);
      }
    }
    if (size > limit) return false;
  }
  return true;
}
