import type { Room } from "../../sfs/Room.ts";
import { SfsObject } from "../../sfs/SfsObject.ts";
import type { User } from "../../sfs/User.ts";
import type { Zone } from "../../sfs/Zone.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import { plainOf } from "../Wire.ts";
import { World } from "../World.ts";
import type { Account } from "../WorldRecords.ts";

/** What a family did, in order: a reply it sent (as plain data) or the variables it refreshed. */
export type BenchEvent = { reply: string; params: any } | { refreshed: number; diamond: number };

/**
 * One family over a fresh world, without a network: a request goes straight to the family's handler and every
 * reply and variable refresh is recorded in order, so tests see what reached the player and when.
 */
export class FamilyBench {
  readonly world = new World(null, true);
  readonly events: BenchEvent[] = [];
  private readonly handlers = new Map<string, Parameters<GameContext["handle"]>[1]>();

  constructor(...families: CommandFamily[]) {
    const context: GameContext = {
      world: this.world,
      zone: null as unknown as Zone,
      lobby: null as unknown as Room,
      chatZone: null as unknown as Zone,
      accountOf: () => undefined,
      handle: (cmd, handler) => {
        this.handlers.set(cmd, handler);
      },
      send: (cmd, params) => {
        this.events.push({ reply: cmd, params: plainOf(params) });
      },
      ok: () => new SfsObject().putUtf("status", "OK").putUtf("message", ""),
      failed: (message, status = "FAILED") => new SfsObject().putUtf("status", status).putUtf("message", message),
      refreshVariables: (account) => {
        this.events.push({ refreshed: account.userId, diamond: account.vars.diamond });
      },
      log: () => {},
      control: () => {},
    };
    for (const family of families) family.install(context);
  }

  /** A new player of the world. */
  player(device = `bench-${this.world.accounts.length + 1}`): Account {
    return this.world.loginByDevice(device);
  }

  /** Sends a request as `account` (numbers as Int, texts as Utf); answers the events it caused. */
  request(account: Account, cmd: string, params: Record<string, number | string> = {}): BenchEvent[] {
    const handler = this.handlers.get(cmd);
    if (!handler) throw new Error(`no handler of ${cmd}`);
    const request = new SfsObject();
    for (const [key, value] of Object.entries(params)) {
      if (typeof value === "string") request.putUtf(key, value);
      else request.putInt(key, value);
    }
    const from = this.events.length;
    handler(account, request, null as unknown as User, undefined);
    return this.events.slice(from);
  }
}
