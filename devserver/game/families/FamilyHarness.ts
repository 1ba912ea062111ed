import { SfsObject } from "../../sfs/SfsObject.ts";
import type { CommandFamily, GameContext } from "../GameServer.ts";
import { plainOf } from "../Wire.ts";
import { World } from "../World.ts";

type Handler = Parameters<GameContext["handle"]>[1];

/**
 * A command family over a fresh world without a network, for tests: requests go straight to its handlers, and every
 * send is written down as [command, receiver's user name, plain params]. Every player counts as online. Each
 * refresh of a player's variables is written down as the number of sends before it.
 */
export class FamilyHarness {
  readonly world = new World(null, true);
  readonly sent: [string, string, any][] = [];
  readonly refreshedAfter: number[] = [];
  private readonly handlers = new Map<string, Handler>();

  static of(family: CommandFamily): FamilyHarness {
    const harness = new FamilyHarness();
    family.install(harness.context());
    return harness;
  }

  /** Sends a request as the account and answers the params of the last send it caused. */
  request(account: { userId: number }, cmd: string, params = new SfsObject()): any {
    const handler = this.handlers.get(cmd);
    if (!handler) throw new Error(`no handler of ${cmd}`);
    handler(this.world.accountById(account.userId)!, params, { name: String(account.userId) } as never, undefined);
    return this.sent.at(-1)![2];
  }

  context(): GameContext {
    const status = (s: string, message = "") => new SfsObject().putUtf("status", s).putUtf("message", message);
    return {
      world: this.world,
      zone: { getUserByName: (name: string) => ({ name }) },
      lobby: {},
      handle: (cmd: string, handler: Handler) => this.handlers.set(cmd, handler),
      send: (cmd: string, params: SfsObject, target: { name: string }) =>
        this.sent.push([cmd, target.name, plainOf(params)]),
      ok: () => status("OK"),
      failed: (message: string, s: "FAILED" | "WARNING" = "FAILED") => status(s, message),
      refreshVariables: () => this.refreshedAfter.push(this.sent.length),
      log: () => {},
      control: () => {},
    } as unknown as GameContext;
  }
}
