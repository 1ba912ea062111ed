import type { IncomingMessage, ServerResponse } from "node:http";
import type { WireType } from "../../src/server/keys/WireType.ts";
import { SfsObject } from "../sfs/SfsObject.ts";
import { SfsVariable } from "../sfs/SfsVariable.ts";
import { HttpError } from "../web/HttpUtil.ts";
import { ResourceFamily } from "./families/ResourceFamily.ts";
import { type GameServer, PRIVATE_VARIABLES } from "./GameServer.ts";
import { putTyped, type WireValue } from "./Wire.ts";

/** A typed value as the control interface takes it: `[type, value]`, nested objects as records of such pairs. */
type TypedJson = [WireType, unknown];

/** Largest request body the control interface reads. */
const MAX_BODY = 64 * 1024;

function isLoopback(address: string | undefined): boolean {
  return address === "127.0.0.1" || address === "::1" || address === "::ffff:127.0.0.1";
}

/** A Host header naming this machine's loopback (a rebound outside name is not one). */
function isLoopbackHost(host: string | undefined): boolean {
  const name = String(host ?? "").replace(/:\d+$/, "");
  return name === "127.0.0.1" || name === "localhost" || name === "[::1]";
}

/**
 * True when a browser page may not have sent the request: no Origin (tools and tests), or the devserver's own origin
 * on a loopback host.
 */
function fromOwnOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (!isLoopbackHost(req.headers.host)) return false;
  return origin === undefined || origin === `http://${req.headers.host}`;
}

/** A JSON reply without CORS headers: no other origin's page may read it. */
function reply(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
  });
  res.end(text);
}

/** Builds an object from `{ key: [type, value] }`; "Object" values are nested records of the same form. */
export function objectFromTypedJson(record: Record<string, TypedJson>): SfsObject {
  const obj = new SfsObject();
  for (const [key, pair] of Object.entries(record)) {
    if (!Array.isArray(pair) || pair.length !== 2) throw new HttpError(400, `${key}: expected [type, value]`);
    const [type, value] = pair;
    const converted =
      type === "Object" ? objectFromTypedJson(value as Record<string, TypedJson>) : (value as WireValue);
    try {
      putTyped(obj, key, type, converted);
    } catch (error) {
      throw new HttpError(400, (error as Error).message);
    }
  }
  return obj;
}

/**
 * The test control interface: on loopback only, and only when the devserver was started for tests. It answers only
 * requests without an Origin or from the devserver's own, with a JSON body (Content-Type application/json) of at
 * most 64 KB, and sends no CORS headers, so that no page of another origin can read or drive it.
 * - GET /__control/health: {ok, saves}: ok is false while the world's saves fail; saves as `World.saveHealth`.
 * - GET /__control/commands: the extension requests received; DELETE clears the list.
 * - POST /__control/notice {userId, cmd, params}: pushes an extension message to a user.
 * - POST /__control/uservar {userId, name, type, value}: sets a user variable of a connected user.
 * - POST /__control/clock {ms}: moves the world clock.
 * - POST /__control/kick {userId}: disconnects a user as the server would.
 * - POST /__control/purchase {userId, packageId}: completes a money or VIP purchase of a package, as the store would.
 * - POST /__control/config {key: value}: overrides keys of the remote configuration ("" removes an override).
 * - POST /__control/<name>: a request a command family offers (`GameContext.control`).
 */
export class ControlApi {
  constructor(
    private readonly game: GameServer,
    private readonly configOverrides: Map<string, string>,
  ) {}

  /** True for the paths of the control interface (whether or not it is offered). */
  static owns(url: string | undefined): boolean {
    return (url ?? "/").startsWith("/__control/");
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const path = (req.url ?? "/").split("?")[0]!;
    if (!ControlApi.owns(path)) return false;
    if (!isLoopback(req.socket.remoteAddress) || !fromOwnOrigin(req)) {
      req.resume();
      reply(res, 403, { error: "loopback and the devserver's own pages only" });
      return true;
    }
    try {
      const method = req.method ?? "GET";
      const body = method === "GET" ? {} : await this.readJson(req);
      reply(res, 200, this.run(method, path, body));
    } catch (error) {
      reply(res, error instanceof HttpError ? error.status : 500, { error: (error as Error).message });
    }
    return true;
  }

  private async readJson(req: IncomingMessage): Promise<Record<string, any>> {
    if (!/^application\/json\s*(;|$)/i.test(String(req.headers["content-type"] ?? ""))) {
      req.resume();
      throw new HttpError(415, "the control interface takes application/json");
    }
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of req) {
      size += (chunk as Buffer).length;
      if (size > MAX_BODY) throw new HttpError(413, "request body too large");
      chunks.push(chunk as Buffer);
    }
    const text = Buffer.concat(chunks).toString("utf8");
    let parsed: unknown;
    try {
      parsed = text ? JSON.parse(text) : {};
    } catch {
      throw new HttpError(400, "malformed JSON");
    }
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
      throw new HttpError(400, "the body must be a JSON object");
    }
    return parsed as Record<string, any>;
  }

  private userOf(body: Record<string, any>) {
    const user = this.game.userOf(Number(body.userId));
    if (!user) throw new HttpError(404, `user ${body.userId} is not connected`);
    return user;
  }

  private run(method: string, path: string, body: Record<string, any>): unknown {
    switch (`${method} ${path}`) {
      case "GET /__control/health": {
        const saves = this.game.world.saveHealth;
        return { ok: (saves?.failingSince ?? 0) === 0, saves };
      }
      case "GET /__control/commands":
        return { commands: this.game.received };
      case "DELETE /__control/commands":
        this.game.commandLog?.clear();
        return { ok: true };
      case "POST /__control/notice":
        this.game.zone.send(String(body.cmd), objectFromTypedJson(body.params ?? {}), this.userOf(body));
        return { ok: true };
      case "POST /__control/uservar": {
        const user = this.userOf(body);
        const name = String(body.name);
        // A variable keeps its privacy: a resource set here is still seen by its owner only.
        const flags = { isPrivate: PRIVATE_VARIABLES.has(name) || user.variables.get(name)?.isPrivate === true };
        const variable =
          body.type === "Bool"
            ? SfsVariable.bool(name, Boolean(body.value), flags)
            : body.type === "Int"
              ? SfsVariable.int(name, Number(body.value), flags)
              : body.type === "Double"
                ? SfsVariable.double(name, Number(body.value), flags)
                : body.type === "Null"
                  ? SfsVariable.remove(name)
                  : SfsVariable.string(name, String(body.value), flags);
        this.game.zone.setUserVariables(user, [variable]);
        return { ok: true };
      }
      case "POST /__control/clock":
        this.game.world.moveClock(Number(body.ms) || 0);
        return { now: this.game.world.now() };
      case "POST /__control/kick":
        this.game.zone.kick(this.userOf(body));
        return { ok: true };
      case "POST /__control/purchase": {
        const account = this.game.world.accountById(Number(body.userId));
        if (!account) throw new HttpError(404, `no account ${body.userId}`);
        const host = {
          world: this.game.world,
          refreshVariables: (a: typeof account) => this.game.refreshVariables(a),
          send: (cmd: string, params: SfsObject, a: typeof account) => {
            const user = this.game.userOf(a.userId);
            if (user) this.game.zone.send(cmd, params, user);
          },
        };
        try {
          ResourceFamily.completePurchase(host, account, Number(body.packageId));
          return { ok: true, vars: account.vars };
        } catch (error) {
          throw new HttpError(400, (error as Error).message);
        }
      }
      case "POST /__control/config":
        for (const [key, value] of Object.entries(body)) {
          if (value === "" || value === null) this.configOverrides.delete(key);
          else this.configOverrides.set(key, String(value));
        }
        return { overrides: Object.fromEntries(this.configOverrides) };
      default: {
        const offered = method === "POST" ? this.game.controlOf(path.slice("/__control/".length)) : undefined;
        if (offered) return offered(body);
        throw new HttpError(404, `no control ${method} ${path}`);
      }
    }
  }
}
