import { FriendCommands } from "../../../src/server/commands/FriendCommands.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import { wireArray, wireObject } from "../Wire.ts";
import type { Account } from "../WorldRecords.ts";
import { DevBots } from "./DevBots.ts";
import { DevPeople, type DevPerson } from "./DevPeople.ts";
import { InitialDataShapes as S } from "./InitialDataShapes.ts";
import { Reply } from "./Reply.ts";

/**
 * A player's friend list (the player's own, or another player's for a profile) and the friend requests the
 * player received. A new player starts with the host bot as a friend and a request from another bot.
 */
export class FriendFamily implements CommandFamily {
  readonly name = "friends";

  install(context: GameContext): void {
    context.handle(FriendCommands.USER_FRIEND_LIST_LOAD_REQUEST, (account, params, user) => {
      FriendFamily.seed(context, account);
      const userId = Reply.int(params, "user_id", account.userId);
      const friends = (context.world.accountById(userId)?.friends ?? []).flatMap((id) => {
        const person = DevPeople.of(context, id);
        return person ? [FriendFamily.entry(person)] : [];
      });
      const reply = Reply.ok(S.friendsReply, { user_id: userId, friends: wireArray(S.friend, friends) });
      context.send(FriendCommands.USER_FRIEND_LIST_LOAD_RESPONSE, reply, user);
    });
    context.handle(FriendCommands.FRIEND_REQUEST_LOAD_REQUEST, (account, _params, user) => {
      FriendFamily.seed(context, account);
      const requests = (account.friendRequests ?? []).flatMap((request) => {
        const person = DevPeople.of(context, request.from);
        if (!person) return [];
        const sender = wireObject(S.friendRequestSender, {
          user_id: person.id,
          user_name: person.name,
          avatar: person.avatar,
          is_onlines: person.online,
          vip: person.vip,
          lightstick: person.lightstick,
        });
        return [
          {
            user_1: person.id,
            user_2: account.userId,
            created: request.created,
            friend: sender,
            state: "PENDING",
            is_aware: 0,
            updated: request.created,
          },
        ];
      });
      const reply = Reply.ok(S.friendRequestReply, { friend_requests: wireArray(S.friendRequest, requests) });
      context.send(FriendCommands.FRIEND_REQUEST_LOAD_RESPONSE, reply, user);
    });
  }

  /** A new player's first friend and first received request, once. */
  static seed(context: GameContext, account: Account): void {
    context.world.seedFriends(account, [DevBots.HOST.userId], [DevBots.ADMIRER.userId]);
  }

  /** A person as an entry of a friend list (and of the friend notices). */
  static entry(person: DevPerson) {
    return {
      id: person.id,
      level: person.level,
      user_name: person.name,
      avatar: person.avatar,
      is_online: person.online,
      vip: person.vip,
      lightstick: person.lightstick,
    };
  }
}
