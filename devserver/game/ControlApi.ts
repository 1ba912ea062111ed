import type { IncomingMessage, ServerResponse } from "node:http";
import type { WireType } from "../../src/server/keys/WireType.ts";
import { SfsObject } from "../sfs/SfsObject.ts";
import { SfsVariable } from "../sfs/SfsVariable.ts";
import { HttpError, sendJson } from "../web/HttpUtil.ts";
import { type GameServer, PRIVATE_VARIABLES } from "./GameServer.ts";
import { putTyped, type WireValue } from "./Wire.ts";

/** A typed value as the control interface takes it: `[type, value]`, nested objects as records of such pairs. */
type TypedJson = [WireType, unknown];

function isLoopback(address: string | undefined): boolean {
  return address === "127.0.0.1" || address === "::1" || address === "::ffff:127.0.0.1";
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
 * The test control interface: on loopback only, and only when the devserver was started for tests.
 * - GET /__control/commands: the extension requests received; DELETE clears the list.
 * - POST /__control/notice {userId, cmd, params}: pushes an extension message to a user.
 * - POST /__control/uservar {userId, name, type, value}: sets a user variable of a connected user.
 * - POST /__control/clock {ms}: moves the world clock.
 * - POST /__control/kick {userId}: disconnects a user as the server would.
 * - POST /__control/config {key: value}: overrides keys of the remote configuration ("" removes an override).
 */
export class ControlApi {
  constructor(
    private readonly game: GameServer,
    private readonly configOverrides: Map<string, string>,
  ) {}

  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const path = (req.url ?? "/").split("?")[0]!;
    if (!path.startsWith("/__control/")) return false;
    if (!isLoopback(req.socket.remoteAddress)) {
      sendJson(res, 403, { error: "loopback only" });
      return true;
    }
    try {
      const body = req.method === "POST" ? await this.readJson(req) : {};
      sendJson(res, 200, this.run(req.method ?? "GET", path, body));
    } catch (error) {
      sendJson(res, error instanceof HttpError ? error.status : 500, { error: (error as Error).message });
    }
    return true;
  }

  private async readJson(req: IncomingMessage): Promise<Record<string, any>> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const text = Buffer.concat(chunks).toString("utf8");
    try {
      return text ? JSON.parse(text) : {};
    } catch {
      throw new HttpError(400, "malformed JSON");
    }
  }

  private userOf(body: Record<string, any>) {
    const user = this.game.userOf(Number(body.userId));
    if (!user) throw new HttpError(404, `user ${body.userId} is not connected`);
    return user;
  }

  private run(method: string, path: string, body: Record<string, any>): unknown {
    switch (`${method} ${path}`) {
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
      case "POST /__control/config":
        for (const [key, value] of Object.entries(body)) {
          if (value === "" || value === null) this.configOverrides.delete(key);
          else this.configOverrides.set(key, String(value));
        }
        return { overrides: Object.fromEntries(this.configOverrides) };
      default:
        throw new HttpError(404, `no control ${method} ${path}`);
    }
  }
}
