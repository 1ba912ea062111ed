import { createReadStream, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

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

/** Serves the files of one folder; a path that leaves the folder is refused. */
export class StaticFiles {
  private readonly root: string;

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
    res.writeHead(200, {
      "Content-Type": CONTENT_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream",
      "Content-Length": stat.size,
      "Cache-Control": "no-cache",
    });
    if (req.method === "HEAD") res.end();
    else createReadStream(path).pipe(res);
    return true;
  }
}

function statOrNull(path: string) {
  try {
    return statSync(path);
  } catch {
    return null;
  }
}
