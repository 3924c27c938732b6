/*
 * Runs the game server over a throwaway folder and checks what it answers over HTTP: content types
 * and cache lifetimes, refused paths, absolute-form targets, conditional and range requests, and
 * compressed copies. beforeAll writes the fixture files and starts the one server the tests share;
 * afterAll stops it and deletes the folder. Ordinary requests go through get, while raw writes the
 * request line itself. The expected values in the tables lean on the fixtures, so a change to a
 * file's text or to its missing copies changes the results below.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
} from "node:fs";
import { request } from "node:http";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { createGameServer, type GameServer } from "./app";
import { rawRequest } from "../test/support/gameServer";
import { readSettings } from "./settings";

const base = mkdtempSync(join(tmpdir(), "static-"));
/**
 * One level below base, which leaves room for a file that exists but lies outside the served
 * folder.
 */
const root = join(base, "dist");
/**
 * 25 characters times 200 makes 5000 bytes, repetitive enough for both compressed copies to come
 * out far smaller.
 */
const script = "export const kites = [];\n".repeat(200);
let server: GameServer;

/** Raw request so that paths reach the server exactly as written (fetch would normalise them). */
function get(path: string, headers: Record<string, string> = {}, method = "GET") {
  // address() gives null until the server listens, so this works only once beforeAll has finished.
  const { port } = server.http.address() as { port: number };
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string; bytes: Buffer }>(
    (resolve, reject) => {
      const req = request({ host: "127.0.0.1", port, path, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          // The client does not decompress, and turning brotli or gzip data into a string would
          // damage it, so the bytes are handed back beside the text.
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString(), bytes });
        });
      });
      req.on("error", reject);
      req.end();
    },
  );
}

function port(): number {
  return (server.http.address() as { port: number }).port;
}

/** The request line exactly as given, for targets an HTTP client would rewrite. */
function raw(target: string) {
  const host = /^[a-z]+:\/\/([^/?#]*)/i.exec(target)?.[1] ?? `127.0.0.1:${port()}`;
  return rawRequest(port(), [`GET ${target} HTTP/1.1`, `Host: ${host}`]);
}

beforeAll(async () => {
  mkdirSync(join(root, "img"), { recursive: true });
  mkdirSync(join(root, "json"), { recursive: true });
  mkdirSync(join(root, "sons"), { recursive: true });
  writeFileSync(join(root, "index.html"), "<!doctype html><title>game</title>");
  writeFileSync(join(root, "sw.js"), "self.addEventListener('fetch', () => {});");
  writeFileSync(join(root, "manifest.webmanifest"), '{"name":"game"}');
  writeFileSync(join(root, "img", "logo.png"), "png");
  writeFileSync(join(root, "desktop.html"), "<!doctype html><title>desktop</title>");
  mkdirSync(join(root, "font"));
  writeFileSync(join(root, "font", "luckiest-guy.woff2"), "woff2");
  writeFileSync(join(root, "json", "pipas.json"), "{}");
  writeFileSync(join(root, "sons", "click.mp3"), "mp3");
  writeFileSync(join(root, "sons", "digits.mp3"), "0123456789");
  // Sparse, so the long download costs no disk; far more than the socket buffers hold.
  writeFileSync(join(root, "sons", "long.mp3"), "");
  truncateSync(join(root, "sons", "long.mp3"), 32 * 1024 * 1024);
  mkdirSync(join(root, "assets"));
  writeFileSync(join(root, "assets", "game.js"), script);
  // The handler looks for stored copies beside the original and compresses nothing itself, so the
  // encoding tests need both files here.
  writeFileSync(join(root, "assets", "game.js.br"), brotliCompressSync(script));
  writeFileSync(join(root, "assets", "game.js.gz"), gzipSync(script));
  writeFileSync(join(root, "assets", "game.css"), "body{}");
  // The refusal tests search bodies for this word, so it must not occur in a refusal's own text.
  writeFileSync(join(base, "secret.txt"), "outside");
  // The link's path lies inside root, but realpath leads out to base, so fileInside gives null and
  // the answer is 404.
  symlinkSync(join(base, "secret.txt"), join(root, "img", "link.png"));
  // Port 0 lets the system pick a free port, which the tests then read back from the listening
  // server.
  server = createGameServer({ root, settings: readSettings({ PORT: "0" }) });
  await server.listen();
});

afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

describe("static game server", () => {
  it.each([
    ["/", "text/html; charset=utf-8", "no-cache"],
    ["/index.html?v=2", "text/html; charset=utf-8", "no-cache"],
    ["/json/pipas.json", "application/json; charset=utf-8", "no-cache"],
    ["/img/logo.png", "image/png", "public, max-age=604800"],
    ["/sons/click.mp3", "audio/mpeg", "public, max-age=604800"],
    ["/font/luckiest-guy.woff2", "font/woff2", "public, max-age=604800"],
    // Named by their content's hash: a new release brings new names.
    ["/assets/game.js", "text/javascript; charset=utf-8", "public, max-age=31536000, immutable"],
    ["/assets/game.css", "text/css; charset=utf-8", "public, max-age=31536000, immutable"],
    // A page's name says nothing of its content.
    ["/desktop.html", "text/html; charset=utf-8", "no-cache"],
    // The browser looks for a new release in the worker script: it must never come from a cache.
    ["/sw.js", "text/javascript; charset=utf-8", "no-cache"],
    ["/manifest.webmanifest", "application/manifest+json", "no-cache"],
  ])("serves %s as %s with %s", async (path, type, cache) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers["content-type"]).toBe(type);
    expect(res.headers["cache-control"]).toBe(cache);
  });

  // The 400 rows fail on the path's text before the disk is touched: %2e%2e decodes to a ".."
  // segment, %2f and %00 are refused undecoded, and %E0%A4%A makes decodeURIComponent throw. The
  // 404 rows pass those checks but find no plain file inside root: //etc/passwd is joined below
  // root, where nothing has that name, and /img is a folder.
  const hostile: [string, number][] = [
    ["/../secret.txt", 400],
    ["/img/../../secret.txt", 400],
    ["/%2e%2e/secret.txt", 400],
    ["/img%2f..%2f..%2fsecret.txt", 400],
    ["/img/logo.png%00.txt", 400],
    ["/img\\..\\..\\secret.txt", 400],
    ["/%E0%A4%A", 400],
    ["//etc/passwd", 404],
    ["/img/link.png", 404],
    ["/nothing.png", 404],
    ["/img", 404],
  ];
  it.each(hostile)("refuses %s with %i and no file contents", async (path, status) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.body).not.toContain("outside");
    expect(res.body).not.toMatch(/at .*\.ts/);
  });

  it.each(hostile)("refuses %s in absolute form as in origin form", async (path, status) => {
    const res = await raw(`http://127.0.0.1:${port()}${path}`);
    expect(res.status).toBe(status);
    expect(res.body).not.toContain("outside");
  });

  // 421 means a well-formed target that is not this server: a foreign host, its own address at
  // port 1, or the https scheme. 400 means the target cannot be taken apart: the authority pattern
  // allows no "@", and index.html has no scheme. A target that ends after the authority has an
  // empty path, which becomes "/".
  it.each([
    ["http://127.0.0.1:PORT/index.html", 200],
    ["http://LOCALHOST:PORT/?v=2", 200],
    ["http://127.0.0.1:PORT", 200],
    ["http://example.com/index.html", 421],
    ["http://127.0.0.1:1/index.html", 421],
    ["https://127.0.0.1:PORT/index.html", 421],
    ["http://user@127.0.0.1:PORT/index.html", 400],
    ["index.html", 400],
  ])("answers the absolute-form target %s with %i", async (target, status) => {
    // The table is built before beforeAll runs, when no port is known yet, hence the placeholder.
    const res = await raw(target.replace("PORT", String(port())));
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body).toContain("<title>game</title>");
  });

  // "*" matches whatever file exists, but /nothing.json stays 404 because the path is resolved
  // before send looks at conditional headers.
  it.each([
    ["/json/pipas.json", "ETAG", "GET", 304],
    ["/json/pipas.json", '"other", ETAG', "GET", 304],
    ["/json/pipas.json", "*", "GET", 304],
    ["/json/pipas.json", "*", "HEAD", 304],
    ["/json/pipas.json", '"other"', "GET", 200],
    ["/nothing.json", "*", "GET", 404],
  ])("answers %s with If-None-Match %s on %s with %i", async (path, match, method, status) => {
    const etag = String((await get("/json/pipas.json")).headers.etag);
    const res = await get(path, { "If-None-Match": match.replace("ETAG", etag) }, method);
    expect(res.status).toBe(status);
    if (status === 304) {
      expect(res.body).toBe("");
      expect(res.headers.etag).toBe(etag);
      expect(res.headers["cache-control"]).toBe("no-cache");
    }
  });

  // Offsets count from 0 and include both ends, so the ten digits span 0 to 9. An end past the
  // file is cut back (4-400 gives 4-9, six bytes), while a start at 10 has nothing to send and
  // gives 416.
  it.each([
    ["bytes=0-3", 206, "bytes 0-3/10", "0123"],
    ["bytes=7-", 206, "bytes 7-9/10", "789"],
    ["bytes=-2", 206, "bytes 8-9/10", "89"],
    ["bytes=4-400", 206, "bytes 4-9/10", "456789"],
    ["bytes=10-", 416, "bytes */10", ""],
  ])("answers Range %s with %i and %s", async (range, status, contentRange, body) => {
    const res = await get("/sons/digits.mp3", { Range: range });
    expect(res.status).toBe(status);
    // For 416 this header survives because the handler clears the response's headers and then sets
    // those that send's error carries.
    expect(res.headers["content-range"]).toBe(contentRange);
    if (status === 206) {
      expect(res.body).toBe(body);
      expect(res.headers["accept-ranges"]).toBe("bytes");
      expect(res.headers["content-type"]).toBe("audio/mpeg");
      expect(res.headers["content-length"]).toBe(String(body.length));
    }
  });

  it("tells that it takes ranges on a whole answer", async () => {
    const res = await get("/sons/digits.mp3");
    expect(res.status).toBe(200);
    expect(res.headers["accept-ranges"]).toBe("bytes");
    expect(res.body).toBe("0123456789");
  });

  it.runIf(existsSync("/proc/self/fd"))("closes the file of every download the client abandons", async () => {
    // Listing the folder opens a descriptor of its own, but it does so in each count, so
    // comparisons hold.
    const openFiles = () => readdirSync("/proc/self/fd").length;
    const serverSockets: Promise<unknown>[] = [];
    // Not events.once: a reset socket also emits "error", which would reject it.
    const track = (socket: Socket) =>
      serverSockets.push(new Promise((closed) => socket.once("close", closed)));
    server.http.on("connection", track);
    const before = openFiles();

    const abandon = async () => {
      const socket = connect(port(), "127.0.0.1");
      socket.write(`GET /sons/long.mp3 HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
      let head = "";
      for await (const chunk of socket) {
        head += (chunk as Buffer).toString("latin1");
        // Without a blank line yet, indexOf gives -1 and this is 3, which is why the next test
        // asks for more than 3. Waiting for a byte of body proves the file was being read when the
        // client left.
        const bodyStart = head.indexOf("\r\n\r\n") + 4;
        if (bodyStart > 3 && head.length > bodyStart) break;
      }
      expect(head).toMatch(/^HTTP\/1\.1 200/);
      socket.destroy();
    };
    // Bounded: a few at a time, so the test never nears the descriptor limit.
    for (let round = 0; round < 30; round++) {
      // Ten at once over 30 rounds makes 300 abandoned downloads, enough for a leaked descriptor
      // per download to stand out.
      await Promise.all(Array.from({ length: 10 }, abandon));
    }
    await Promise.all(serverSockets);
    server.http.off("connection", track);

    // A file closes on the thread pool after its stream is destroyed; no event tells when.
    const deadline = Date.now() + 3000;
    // Running out of time does not fail here; the count after the loop decides.
    while (openFiles() > before && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // Fewer is fine, since connections left from earlier tests may close in the meantime.
    expect(openFiles()).toBeLessThanOrEqual(before);
  });

  it("answers HEAD without a body and refuses other methods", async () => {
    const head = await get("/img/logo.png", {}, "HEAD");
    expect(head.status).toBe(200);
    expect(head.headers["content-length"]).toBe("3");
    expect(head.body).toBe("");
    expect((await get("/img/logo.png", {}, "POST")).status).toBe(405);
  });

  const decoders: Record<string, (data: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (data) => data,
  };

  // Equal weights go to br whatever the order written, and a higher q overrides that. q=0 rules an
  // encoding out even beside "*", so "*, br;q=0" leaves gzip. An unreadable weight counts as no
  // offer.
  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["GZIP;Q=0.8", "gzip"],
    ["gzip;q=0.9, br;q=0.5", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["*", "br"],
    ["*, br;q=0", "gzip"],
    ["br;q=0, gzip;q=0", "none"],
    ["br;q=nonsense", "none"],
    ["identity", "none"],
    ["", "none"],
  ])("answers Accept-Encoding %j with the %s copy of the original", async (accept, encoding) => {
    // An empty entry sends no header at all rather than a blank one.
    const res = await get("/assets/game.js", accept ? { "Accept-Encoding": accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding === "none" ? undefined : encoding);
    expect(res.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    // Expected on the plain answer too, or a cache could hand it to clients that ask for another
    // encoding.
    expect(res.headers.vary).toBe("Accept-Encoding");
    expect(res.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(res.headers["content-length"]).toBe(String(res.bytes.length));
    expect(decoders[encoding]?.(res.bytes).toString()).toBe(script);
  });

  it("answers HEAD for a compressed copy with its length and no body", async () => {
    const res = await get("/assets/game.js", { "Accept-Encoding": "br" }, "HEAD");
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe("br");
    // Compressing the same text with the same defaults repeats the fixture's copy, so the lengths
    // match.
    expect(res.headers["content-length"]).toBe(String(brotliCompressSync(script).length));
    expect(res.body).toBe("");
  });

  it("sends the plain file where the build left no copy, and never varies pictures", async () => {
    const css = await get("/assets/game.css", { "Accept-Encoding": "br, gzip" });
    // Vary follows the extension, not the copy found: .css is compressible and gets it even when
    // sent plain, .png is not.
    expect([css.body, css.headers["content-encoding"], css.headers.vary]).toEqual([
      "body{}",
      undefined,
      "Accept-Encoding",
    ]);
    const png = await get("/img/logo.png", { "Accept-Encoding": "br, gzip" });
    expect([png.body, png.headers["content-encoding"], png.headers.vary]).toEqual([
      "png",
      undefined,
      undefined,
    ]);
  });

  it("tags each encoding apart, and revalidates each against its own tag", async () => {
    const tags = await Promise.all(
      ["br", "gzip", "identity"].map(async (accept) => {
        const res = await get("/assets/game.js", { "Accept-Encoding": accept });
        return String(res.headers.etag);
      }),
    );
    // The handler ends a compressed copy's tag with the encoding's name, so br and gzip differ
    // even at equal size and time; the plain file keeps the tag send makes.
    expect(new Set(tags).size).toBe(3);
    const [brTag, gzipTag] = tags;
    const fresh = await get("/assets/game.js", { "Accept-Encoding": "br", "If-None-Match": String(brTag) });
    expect(fresh.status).toBe(304);
    // A client holding the gzip bytes must get the br body in full, as a 304 would pair its old
    // bytes with the wrong encoding.
    const other = await get("/assets/game.js", { "Accept-Encoding": "br", "If-None-Match": String(gzipTag) });
    expect(other.status).toBe(200);
  });
});
