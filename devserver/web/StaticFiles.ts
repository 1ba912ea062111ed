import { readFileSync, type Stats, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, relative, resolve, sep } from "node:path";
import { brotliCompressSync, gzipSync, constants as zlib } from "node:zlib";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".wasm": "application/wasm",
  ".map": "application/json; charset=utf-8",
};

/** Kinds of file sent compressed when the browser accepts it; pictures, sounds and fonts are compressed already. */
const COMPRESSED_KINDS = new Set([".html", ".js", ".mjs", ".css", ".json", ".txt", ".svg", ".map", ".wasm"]);

/** The build's content-hashed files (`assets/name-0aB_c9-Z.js`): a new content always comes under a new name. */
const HASHED_NAME = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** An asset address with a version query ("img/x.png?v=1.0.8"): a new content comes with a new version. */
const VERSIONED = /[?&]v=[^&]+/;

const IMMUTABLE = "public, max-age=31536000, immutable";
/** Kept, but asked about again on each use: the validators below make that a 304 when nothing changed. */
const REVALIDATE = "no-cache";

type Encoding = "br" | "gzip" | "identity";

interface Body {
  bytes: Buffer;
  /** The file's version the body was made from. */
  version: string;
}

/**
 * Serves the files of one folder; a path that leaves the folder is refused. Text files go out compressed (brotli or
 * gzip, as the request accepts); the build's content-hashed files and the addresses with a version query are cached
 * for a year without a second question, the others carry an ETag and a Last-Modified date and are answered 304 when
 * the browser's copy is current.
 */
export class StaticFiles {
  private readonly root: string;
  /** Compressed bodies by path and encoding, made once per version of the file. */
  private readonly bodies = new Map<string, Body>();

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** Resolves a URL path inside the root, or null when it would leave it. */
  resolvePath(urlPath: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath.split("?")[0]!);
    } catch {
      return null;
    }
    if (decoded.includes("\0")) return null;
    const relative = normalize(decoded).replace(/^([/\\])+/, "");
    const full = resolve(join(this.root, relative));
    if (full !== this.root && !full.startsWith(this.root + sep)) return null;
    return full;
  }

  /** Answers the request when it names a file of the root; returns false when it does not. */
  serve(req: IncomingMessage, res: ServerResponse): boolean {
    if (req.method !== "GET" && req.method !== "HEAD") return false;
    let path = this.resolvePath(req.url ?? "/");
    if (path === null) return false;
    let stat = statOrNull(path);
    if (stat?.isDirectory()) {
      path = join(path, "index.html");
      stat = statOrNull(path);
    }
    if (!stat?.isFile()) return false;
    const kind = extname(path).toLowerCase();
    const encoding = COMPRESSED_KINDS.has(kind) ? chooseEncoding(req.headers["accept-encoding"]) : "identity";
    const version = `${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}`;
    const etag = `"${version}${encoding === "identity" ? "" : `-${encoding}`}"`;
    const hashed = HASHED_NAME.test(relative(this.root, path).split(sep).join("/")) || VERSIONED.test(req.url ?? "");
    const headers: Record<string, string | number> = {
      "Content-Type": CONTENT_TYPES[kind] ?? "application/octet-stream",
      "Cache-Control": hashed ? IMMUTABLE : REVALIDATE,
      ETag: etag,
      "Last-Modified": stat.mtime.toUTCString(),
    };
    if (COMPRESSED_KINDS.has(kind)) headers.Vary = "Accept-Encoding";
    if (isCurrent(req, etag, stat)) {
      res.writeHead(304, headers);
      res.end();
      return true;
    }
    const body = this.body(path, version, encoding);
    if (encoding !== "identity") headers["Content-Encoding"] = encoding;
    headers["Content-Length"] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === "HEAD" ? undefined : body);
    return true;
  }

  private body(path: string, version: string, encoding: Encoding): Buffer {
    const key = `${encoding} ${path}`;
    const kept = this.bodies.get(key);
    if (kept?.version === version) return kept.bytes;
    const raw = readFileSync(path);
    const bytes =
      encoding === "br"
        ? brotliCompressSync(raw, {
            params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
          })
        : encoding === "gzip"
          ? gzipSync(raw, { level: 9 })
          : raw;
    // Plain bodies are read from disk each time: only the costly compressed ones are worth keeping.
    if (encoding !== "identity") this.bodies.set(key, { bytes, version });
    return bytes;
  }
}

/** Brotli when the request accepts it, else gzip, else the plain bytes (a q=0 weight refuses an encoding). */
export function chooseEncoding(header: string | string[] | undefined): Encoding {
  const accepted = new Set<string>();
  for (const part of (Array.isArray(header) ? header.join(",") : (header ?? "")).split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    const weight = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (name && (!weight || Number(weight[1]) > 0)) accepted.add(name);
  }
  if (accepted.has("br")) return "br";
  if (accepted.has("gzip")) return "gzip";
  return "identity";
}

/** Whether the browser's copy is the current one, by its ETag or else by its date. */
function isCurrent(req: IncomingMessage, etag: string, stat: Stats): boolean {
  const match = req.headers["if-none-match"];
  if (match !== undefined) {
    return match
      .split(",")
      .map((tag) => tag.trim().replace(/^W\//, ""))
      .some((tag) => tag === etag || tag === "*");
  }
  const since = req.headers["if-modified-since"];
  if (since === undefined) return false;
  const date = Date.parse(since);
  return !Number.isNaN(date) && Math.floor(stat.mtimeMs / 1000) * 1000 <= date;
}

function statOrNull(path: string) {
  try {
    return statSync(path);
  } catch {
    return null;
  }
}
