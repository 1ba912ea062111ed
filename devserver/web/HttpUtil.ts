import type { IncomingMessage, ServerResponse } from "node:http";

/** Largest request body the web API reads. */
const MAX_BODY = 64 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Headers that let the game's page read the reply from another origin (pictures, clips, JSON). */
export const CORS_HEADERS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type, X-Requested-With",
};

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...CORS_HEADERS,
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
  });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string, type = "text/plain; charset=utf-8"): void {
  res.writeHead(status, { ...CORS_HEADERS, "Content-Type": type, "Content-Length": Buffer.byteLength(text) });
  res.end(text);
}

/** Reads a form-encoded (or JSON) request body of at most `maxBody` bytes into a record of texts. */
export async function readForm(req: IncomingMessage, maxBody = MAX_BODY): Promise<Record<string, string>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > maxBody) throw new HttpError(413, "request body too large");
    chunks.push(chunk as Buffer);
  }
  const body = Buffer.concat(chunks).toString("utf8");
  const type = String(req.headers["content-type"] ?? "");
  if (type.includes("application/json")) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body || "{}");
    } catch {
      throw new HttpError(400, "malformed JSON body");
    }
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
      throw new HttpError(400, "JSON body must be an object");
    }
    // Fields are texts (numbers and booleans are read as their text); an object or array in a field is refused.
    return Object.fromEntries(
      Object.entries(parsed).map(([key, value]) => {
        if (typeof value === "object" && value !== null) throw new HttpError(400, `${key} must be a text`);
        return [key, String(value ?? "")];
      }),
    );
  }
  return Object.fromEntries(new URLSearchParams(body));
}

/** The origin the client used to reach this server, for links that point back at it. */
export function requestOrigin(req: IncomingMessage): string {
  const host = req.headers.host ?? "127.0.0.1";
  return `http://${host}`;
}
