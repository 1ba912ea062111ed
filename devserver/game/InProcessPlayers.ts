import type { DevServer } from "../DevServer.ts";
import { SfsObject } from "../sfs/SfsObject.ts";
import { SfsPacket } from "../sfs/SfsPacket.ts";
import { Controller } from "../sfs/SystemAction.ts";
import type { User } from "../sfs/User.ts";
import { GameRoomExit } from "./GameRoomExit.ts";
import { plainOf } from "./Wire.ts";
import type { Account } from "./WorldRecords.ts";

/** An extension message a player received, as plain data. */
export interface ReceivedMessage {
  cmd: string;
  params: any;
}

/**
 * Players of a devserver in the test's own process, without sockets: each is logged in as the game server's login
 * does it (the user variables, the lobby), its requests go to the zone's handlers as a connection's would, and every
 * extension message it receives is written down in order.
 */
export class InProcessPlayers {
  private readonly users = new Map<number, User>();
  private readonly inboxes = new Map<number, ReceivedMessage[]>();

  constructor(private readonly server: DevServer) {}

  /** Logs the account in and seats it in the lobby. */
  join(account: Account): User {
    const game = this.server.game;
    const inbox: ReceivedMessage[] = [];
    const user = game.zone.addUser(String(account.userId), 0, {
      label: `in-process ${account.userId}`,
      send: (frame) => {
        const message = SfsPacket.decode(frame, 1 << 24);
        if (message.controller !== Controller.EXTENSION) return;
        inbox.push({ cmd: message.params.getUtf("c") ?? "", params: plainOf(message.params.getSfsObject("p")!) });
      },
    });
    user.properties.set("userId", account.userId);
    GameRoomExit.notPlaying(this.server.world, account);
    game.zone.setUserVariables(user, game.playerVariables(account));
    game.zone.joinRoom(user, game.lobby);
    this.users.set(account.userId, user);
    this.inboxes.set(account.userId, inbox);
    return user;
  }

  user(userId: number): User {
    const user = this.users.get(userId);
    if (!user) throw new Error(`player ${userId} has not joined`);
    return user;
  }

  /** Sends a request as the player, from the room it joined last; answers the messages it caused to the player. */
  request(userId: number, cmd: string, params = new SfsObject()): ReceivedMessage[] {
    const user = this.user(userId);
    const inbox = this.inboxes.get(userId)!;
    const from = inbox.length;
    this.server.game.zone.extension.dispatch(user, cmd, params, this.server.game.zone.lastRoomOf(user) ?? undefined);
    return inbox.slice(from);
  }

  /** Every message the player received, oldest first. */
  received(userId: number): readonly ReceivedMessage[] {
    return this.inboxes.get(userId) ?? [];
  }

  /** The params of the last message of `cmd` the player received, if any. */
  last(userId: number, cmd: string): any {
    const received = this.received(userId);
    for (let i = received.length - 1; i >= 0; i--) if (received[i]!.cmd === cmd) return received[i]!.params;
    return undefined;
  }
}
