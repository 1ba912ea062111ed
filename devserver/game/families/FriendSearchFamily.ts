import { FriendCommands } from "../../../src/server/commands/FriendCommands.ts";
import { ServerCommands } from "../../../src/server/commands/ServerCommands.ts";
import { UserSearchKeys } from "../../../src/server/keys/UserSearchKeys.ts";
import type { SfsObject } from "../../sfs/SfsObject.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import { wireArray, wireObject } from "../Wire.ts";
import type { Account } from "../WorldRecords.ts";
import { DevPeople, type DevPerson } from "./DevPeople.ts";
import { FriendFamily } from "./FriendFamily.ts";
import { InitialDataShapes as S } from "./InitialDataShapes.ts";
import { Reply } from "./Reply.ts";

/** The friend actions of "USER_FRIEND_REQUEST" that the server takes. */
const ADD_FRIEND = "ADD_FRIEND";
const ACCEPT_ADD_REQUEST = "ACCEPT_ADD_REQUEST";
const REFUSE_ADD_REQUEST = "REFUSE_ADD_REQUEST";
const REMOVE_FRIEND = "REMOVE_FRIEND";
/** The friendship between the searching player and another person, from the searching player's side. */
export type FriendshipStatus = "NO_FRIEND" | "PENDING_YOU" | "PENDING_THEM" | "FRIEND";

const FOUND_USER = { ...UserSearchKeys.TYPES.user, lightstick: "Utf" } as const;
const SEARCH_REPLY = UserSearchKeys.TYPES.reply;
const FRIEND_NOTICE = { action: "Utf", friend: "Object" } as const;
const UNFRIEND_NOTICE = { action: "Utf", id: "Int" } as const;

/**
 * The search of players by name and the friend requests between players. The search is a literal substring match
 * on the name (letter case aside), never the searching player, each found person with the friendship as the
 * searching player sees it. ADD_FRIEND leaves the request pending on both sides and tells the other player;
 * ACCEPT_ADD_REQUEST makes both friends and tells both; REFUSE_ADD_REQUEST drops the request on both sides;
 * REMOVE_FRIEND ends the friendship on both sides and tells both. A request that changes nothing (a repeated one
 * included) is answered WARNING and leaves everything as it was.
 */
export class FriendSearchFamily implements CommandFamily {
  readonly name = "friend-search";
  /** The shortest and longest search texts answered. */
  static readonly MIN_SEARCH = 3;
  static readonly MAX_SEARCH = 50;
  /** The most players one search answers. */
  static readonly MAX_FOUND = 30;

  install(context: GameContext): void {
    context.handle(ServerCommands.SEARCH_USER_BY_NAME_REQUEST, (account, params, user) => {
      const reply = this.search(context, account, params);
      context.send(ServerCommands.SEARCH_USER_BY_NAME_RESPONSE, reply, user);
    });
    context.handle(FriendCommands.USER_FRIEND_REQUEST, (account, params, user) => {
      const reply = this.friendAction(context, account, params);
      context.send(FriendCommands.USER_FRIEND_RESPONSE, reply, user);
    });
  }

  /** The friendship of `viewer` with the person `otherId`. */
  static statusOf(viewer: Account, otherId: number): FriendshipStatus {
    if ((viewer.friends ?? []).includes(otherId)) return "FRIEND";
    if ((viewer.friendRequests ?? []).some((request) => request.from === otherId)) return "PENDING_YOU";
    if ((viewer.sentFriendRequests ?? []).includes(otherId)) return "PENDING_THEM";
    return "NO_FRIEND";
  }

  private search(context: GameContext, account: Account, params: SfsObject): SfsObject {
    const text = Reply.utf(params, "user_name", "");
    if (text.length < FriendSearchFamily.MIN_SEARCH) {
      return context.failed("Bạn phải nhập ít nhất 3 ký tự!", "WARNING");
    }
    if (text.length > FriendSearchFamily.MAX_SEARCH) {
      return context.failed("Tên tìm kiếm quá dài.", "WARNING");
    }
    FriendFamily.seed(context, account);
    const needle = text.toLocaleLowerCase();
    const found = DevPeople.othersThan(context, account.userId)
      .filter((person) => person.name.toLocaleLowerCase().includes(needle))
      .slice(0, FriendSearchFamily.MAX_FOUND)
      .map((person) => ({
        friend_status: FriendSearchFamily.statusOf(account, person.id),
        user_name: person.name,
        is_online: person.online,
        id: person.id,
        avatar: person.avatar,
        vip: person.vip,
        lightstick: person.lightstick,
      }));
    return Reply.ok(SEARCH_REPLY, { user_founds: wireArray(FOUND_USER, found) });
  }

  private friendAction(context: GameContext, account: Account, params: SfsObject): SfsObject {
    const action = Reply.utf(params, "action", "");
    const friendId = Reply.int(params, "friend_id", 0);
    const other = DevPeople.of(context, friendId);
    if (!other || friendId === account.userId) return context.failed("Người chơi không tồn tại.");
    FriendFamily.seed(context, account);
    const status = FriendSearchFamily.statusOf(account, friendId);
    if (action === ADD_FRIEND) {
      if (status !== "NO_FRIEND") return context.failed("Lời mời kết bạn đã có rồi.", "WARNING");
      this.ask(context, account, other);
      return context.ok();
    }
    if (action === ACCEPT_ADD_REQUEST) {
      if (status !== "PENDING_YOU") return context.failed("Không có lời mời kết bạn nào để đồng ý.", "WARNING");
      this.befriend(context, account, other);
      return context.ok();
    }
    if (action === REFUSE_ADD_REQUEST) {
      if (status !== "PENDING_YOU") return context.failed("Không có lời mời kết bạn nào để từ chối.", "WARNING");
      this.refuse(context, account, other);
      return context.ok();
    }
    if (action === REMOVE_FRIEND) {
      if (status !== "FRIEND") return context.failed("Hai bạn không còn là bạn bè.", "WARNING");
      this.unfriend(context, account, other);
      return context.ok();
    }
    return context.failed("Yêu cầu không hợp lệ.");
  }

  /** `account` asks `other` to be friends; an online player who was asked hears of it at once. */
  private ask(context: GameContext, account: Account, other: DevPerson): void {
    const now = context.world.now();
    account.sentFriendRequests = [...(account.sentFriendRequests ?? []), other.id];
    const target = context.world.accountById(other.id);
    if (target) {
      FriendFamily.seed(context, target);
      target.friendRequests = [...(target.friendRequests ?? []), { from: account.userId, created: now }];
    }
    context.world.changed();
    const me = DevPeople.ofAccount(context, account);
    this.notify(context, other.id, FriendCommands.USER_FRIEND_REQUEST_UPDATE, () =>
      wireObject(S.friendRequestSender, {
        user_id: me.id,
        user_name: me.name,
        avatar: me.avatar,
        is_onlines: me.online,
        vip: me.vip,
        lightstick: me.lightstick,
      }),
    );
  }

  /** `account` accepts the request of `other`: both become friends, and both hear of it. */
  private befriend(context: GameContext, account: Account, other: DevPerson): void {
    account.friendRequests = (account.friendRequests ?? []).filter((request) => request.from !== other.id);
    account.friends = [...(account.friends ?? []).filter((id) => id !== other.id), other.id];
    const requester = context.world.accountById(other.id);
    if (requester) {
      FriendFamily.seed(context, requester);
      requester.sentFriendRequests = (requester.sentFriendRequests ?? []).filter((id) => id !== account.userId);
      requester.friends = [...(requester.friends ?? []).filter((id) => id !== account.userId), account.userId];
    }
    context.world.changed();
    const me = DevPeople.ofAccount(context, account);
    const accepted = (person: DevPerson) =>
      wireObject(FRIEND_NOTICE, {
        action: ACCEPT_ADD_REQUEST,
        friend: wireObject(S.friend, FriendFamily.entry(person)),
      });
    this.notify(context, account.userId, FriendCommands.USER_FRIEND_STATUS_UPDATE, () => accepted(other));
    this.notify(context, other.id, FriendCommands.USER_FRIEND_STATUS_UPDATE, () => accepted(me));
  }

  /** `account` declines the request of `other`: it is gone from both sides, and nobody is told. */
  private refuse(context: GameContext, account: Account, other: DevPerson): void {
    account.friendRequests = (account.friendRequests ?? []).filter((request) => request.from !== other.id);
    const requester = context.world.accountById(other.id);
    if (requester) {
      requester.sentFriendRequests = (requester.sentFriendRequests ?? []).filter((id) => id !== account.userId);
    }
    context.world.changed();
  }

  /** `account` ends the friendship with `other` on both sides; both hear of it. */
  private unfriend(context: GameContext, account: Account, other: DevPerson): void {
    account.friends = (account.friends ?? []).filter((id) => id !== other.id);
    const friend = context.world.accountById(other.id);
    if (friend) friend.friends = (friend.friends ?? []).filter((id) => id !== account.userId);
    context.world.changed();
    const removed = (id: number) => wireObject(UNFRIEND_NOTICE, { action: REMOVE_FRIEND, id });
    this.notify(context, account.userId, FriendCommands.USER_FRIEND_STATUS_UPDATE, () => removed(other.id));
    this.notify(context, other.id, FriendCommands.USER_FRIEND_STATUS_UPDATE, () => removed(account.userId));
  }

  /** Sends a notice to a connected player; bots and players away hear nothing. */
  private notify(context: GameContext, userId: number, cmd: string, params: () => SfsObject): void {
    const user = context.zone.getUserByName(String(userId));
    if (user) context.send(cmd, params(), user);
  }
}
