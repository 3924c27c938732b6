// Which of our stored encodings a request takes, read from its Accept-Encoding header.

/** The encodings the request accepts among `offered` (best first), most wanted first. */
export function acceptedEncodings(
  header: string | string[] | undefined,
  offered: readonly string[],
): string[] {
  const text = Array.isArray(header) ? header.join(",") : (header ?? "");
  const weights = new Map<string, number>();
  for (const part of text.split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const [key, value] = param.trim().split("=");
      if (key === "q") weight = Number(value);
    }
    // A malformed weight is read as a refusal rather than a wish.
    weights.set(name.trim(), Number.isFinite(weight) && weight >= 0 && weight <= 1 ? weight : 0);
  }
  const any = weights.get("*") ?? 0;
  return offered
    .map((name, order) => ({ name, order, weight: weights.get(name) ?? any }))
    .filter(({ weight }) => weight > 0)
    .sort((a, b) => b.weight - a.weight || a.order - b.order)
    .map(({ name }) => name);
}
