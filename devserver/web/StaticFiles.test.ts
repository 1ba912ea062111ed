/*
 * Runs a real DevServer over a temporary client folder and checks what goes over the wire:
 * compression, cache headers, revalidation, refused request targets and the bandwidth probe. The
 * tests share one server and one folder, and the 304 test rewrites "img/layout.json", so a test
 * placed after it finds the changed content. Requests go through node's own http client because
 * the raw body and its encoding are what is being checked.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DevServer } from "../DevServer.ts";
import { PROBE_BYTES } from "./MediaHost.ts";

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET that leaves the body as it came over the wire (fetch would decompress it). */
function get(base: string, path: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(new URL(path, base), { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on("error", reject);
    req.end();
  });
}

/**
 * About 8800 characters of one repeated sentence, so a compressed copy easily stays under the
 * quarter size asked for below.
 */
const SCRIPT = `export const words = "${"the quick brown fox jumps over the lazy dog ".repeat(200)}";\n`;
/**
 * Only has to come back byte for byte; nothing here draws it.
 */
const PICTURE = Buffer.from("89504e470d0a1a0a0000000d49484452", "hex");

describe("the client's files", () => {
  let server: DevServer;
  let base: string;
  let folder: string;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), "static-files-"));
    mkdirSync(join(folder, "assets"));
    mkdirSync(join(folder, "img"));
    writeFileSync(join(folder, "index.html"), "<!doctype html><title>game</title>");
    writeFileSync(join(folder, "assets/index-C1t1_Q-z.js"), SCRIPT);
    writeFileSync(join(folder, "img/layout.json"), JSON.stringify({ words: SCRIPT }));
    writeFileSync(join(folder, "img/atlas.png"), PICTURE);
    // Port 0 lets the system pick a free port, so the address is known only from what `start`
    // returns.
    server = new DevServer({ port: 0, clientDir: folder, fresh: true, memoryOnly: true, log: () => {} });
    base = await server.start();
  });

  afterAll(async () => {
    await server.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  // Each row is the header sent, the encoding expected (undefined for a plain body) and how to
  // undo it. In the third row "br;q=0" rules brotli out, so gzip is expected although brotli is
  // named first.
  it.each([
    ["gzip, deflate, br", "br", brotliDecompressSync],
    ["gzip, deflate", "gzip", gunzipSync],
    ["br;q=0, gzip;q=0.5", "gzip", gunzipSync],
    ["identity", undefined, (bytes: Buffer) => bytes],
    ["", undefined, (bytes: Buffer) => bytes],
  ])("sends a script to Accept-Encoding %j as %s", async (accepted, encoding, decode) => {
    const reply = await get(base, "assets/index-C1t1_Q-z.js", { "Accept-Encoding": accepted });
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBe(encoding);
    // Expected on the plain replies too: a shared cache must know that the body depends on this
    // header.
    expect(reply.headers.vary).toBe("Accept-Encoding");
    // The length is that of the bytes sent, after compression.
    expect(Number(reply.headers["content-length"])).toBe(reply.body.length);
    expect(decode(reply.body).toString()).toBe(SCRIPT);
    if (encoding) expect(reply.body.length).toBeLessThan(SCRIPT.length / 4);
  });

  it("sends pictures as they are, compressed or not", async () => {
    const reply = await get(base, "img/atlas.png?v=1.0.8", { "Accept-Encoding": "br, gzip" });
    expect(reply.headers["content-encoding"]).toBeUndefined();
    expect(reply.body.equals(PICTURE)).toBe(true);
  });

  it("lets the browser keep content-hashed and versioned files for a year, and asks about every other file again", async () => {
    // A content hash in the name or a "v" parameter, at any place in the query, marks a file whose
    // address changes with its content.
    for (const path of ["assets/index-C1t1_Q-z.js", "img/layout.json?v=1.0.8", "img/atlas.png?x=1&v=1.0.8"]) {
      const reply = await get(base, path);
      expect(reply.headers["cache-control"], path).toBe("public, max-age=31536000, immutable");
    }
    // The empty path asks for the root page. "view=1" only begins with the same letter and must
    // not count as a version.
    for (const path of ["", "index.html", "img/layout.json", "img/atlas.png", "img/atlas.png?view=1"]) {
      const reply = await get(base, path);
      expect(reply.headers["cache-control"], path).toBe("no-cache");
      expect(reply.headers.etag, path).toMatch(/^"[^"]+"$/);
      expect(Date.parse(String(reply.headers["last-modified"])), path).not.toBeNaN();
    }
  });

  it("answers 304 with no body while the browser's copy is current, and the whole file once it changed", async () => {
    const path = "img/layout.json?v=1.0.8";
    // The tag belongs to the brotli body, so the requests that expect a 304 below accept brotli as
    // well.
    const first = await get(base, path, { "Accept-Encoding": "br" });
    const etag = String(first.headers.etag);
    const lastModified = String(first.headers["last-modified"]);

    // The exact tag, the same tag marked weak inside a list, and the date alone must each be
    // enough.
    const validatorSets: Record<string, string>[] = [
      { "If-None-Match": etag },
      { "If-None-Match": `W/${etag}, "other"` },
      { "If-Modified-Since": lastModified },
    ];
    for (const validators of validatorSets) {
      const again = await get(base, path, { "Accept-Encoding": "br", ...validators });
      expect(again.status, JSON.stringify(validators)).toBe(304);
      expect(again.body.length).toBe(0);
    }
    // The plain copy is another body: its tag does not match the compressed one.
    expect((await get(base, path, { "If-None-Match": etag })).status).toBe(200);

    writeFileSync(join(folder, "img/layout.json"), JSON.stringify({ words: "changed" }));
    // HTTP dates count whole seconds, so a rewrite within the same second would leave
    // Last-Modified unchanged; five seconds ahead makes the change certain to show.
    const later = new Date(Date.now() + 5000);
    utimesSync(join(folder, "img/layout.json"), later, later);
    const changed = await get(base, path, {
      "Accept-Encoding": "br",
      "If-None-Match": etag,
      "If-Modified-Since": lastModified,
    });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
    expect(JSON.parse(brotliDecompressSync(changed.body).toString())).toEqual({ words: "changed" });
  });

  it.each(["//", "//img/atlas.png", "//127.0.0.1/index.html"])("refuses the request target %j", async (path) => {
    const reply = await new Promise<number>((resolve, reject) => {
      // The path is passed as raw text: `new URL`, as used in `get`, would read "//img/atlas.png"
      // as a host named "img".
      const req = request({ host: "127.0.0.1", port: server.port, path }, (res) => {
        // The body is not needed, but it must be read off for the response to finish.
        res.resume();
        resolve(res.statusCode!);
      });
      req.on("error", reject);
      req.end();
    });
    expect(reply).toBe(400);
  });

  it("leaves the bandwidth probe's file whole and uncached, whatever the request accepts", async () => {
    const reply = await get(base, "storage/mp3/ping/pong.txt", { "Accept-Encoding": "br, gzip" });
    expect(reply.status).toBe(200);
    // The client works out its bandwidth from this fixed size, so a compressed or cached copy
    // would spoil the measurement.
    expect(reply.body.length).toBe(PROBE_BYTES);
    expect(reply.headers["content-encoding"]).toBeUndefined();
    expect(reply.headers["cache-control"]).toBe("no-store");
    // With no tag and no date, a browser has nothing to revalidate with and fetches the whole file
    // again.
    expect(reply.headers.etag).toBeUndefined();
    expect(reply.headers["last-modified"]).toBeUndefined();
  });
});
