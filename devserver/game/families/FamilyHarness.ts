import { SfsObject } from "../../sfs/SfsObject.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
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
  /** The family's control-interface requests, by name. */
  readonly controls = new Map<string, (body: Record<string, any>) => unknown>();
  private readonly handlers = new Map<string, Handler>();

  static of(family: CommandFamily): FamilyHarness {
    const harness = new FamilyHarness();
    family.install(harness.context());
    return harness;
  }

  /**
   * Sends a request as the account and answers the params of the last reply it caused (the last send when it caused
   * no reply: notices may follow a reply).
   */
  request(account: { userId: number }, cmd: string, params = new SfsObject()): any {
    const handler = this.handlers.get(cmd);
    if (!handler) throw new Error(`no handler of ${cmd}`);
    const from = this.sent.length;
    handler(this.world.accountById(account.userId)!, params, { name: String(account.userId) } as never, undefined);
    const replies = this.sent.slice(from).filter(([sent]) => sent.endsWith("_RESPONSE"));
    return (replies.at(-1) ?? this.sent.at(-1)!)[2];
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
      control: (name: string, handler: (body: Record<string, any>) => unknown) => this.controls.set(name, handler),
    } as unknown as GameContext;
  }
}
