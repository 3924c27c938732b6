// A scrape of our /metrics as numbers: every series by its name and labels as the text format
// writes them, and a histogram's quantile as the upper bound of the bucket it falls in.

export type Scrape = Map<string, number>;

export function parseScrape(text: string): Scrape {
  const series: Scrape = new Map();
  for (const line of text.split("\n")) {
    if (line === "" || line.startsWith("#")) continue;
    const cut = line.lastIndexOf(" ");
    series.set(line.slice(0, cut), Number(line.slice(cut + 1)));
  }
  return series;
}

export async function scrape(url: string, token?: string): Promise<Scrape> {
  const answer = await fetch(
    url,
    token === undefined ? {} : { headers: { Authorization: `Bearer ${token}` } },
  );
  if (answer.status !== 200) throw new Error(`${url} answered ${answer.status}`);
  return parseScrape(await answer.text());
}

/** `after` less `before`, series by series, for those `after` has. */
export function since(before: Scrape, after: Scrape): Scrape {
  return new Map([...after].map(([name, value]) => [name, value - (before.get(name) ?? 0)]));
}

/** The least bucket bound under which a `q` share of the histogram `name`'s observations fall. */
export function bucketQuantile(series: Scrape, name: string, q: number): number {
  const buckets = [...series]
    .flatMap(([key, count]) => {
      const bound = new RegExp(`^${name}_bucket\\{le="([^"]+)"\\}$`).exec(key)?.[1];
      return bound === undefined ? [] : [{ le: Number(bound), count }];
    })
    .sort((a, b) => a.le - b.le);
  const total = buckets.at(-1)?.count ?? 0;
  if (total === 0) return Number.NaN;
  return buckets.find((bucket) => bucket.count >= q * total)?.le ?? Number.POSITIVE_INFINITY;
}
