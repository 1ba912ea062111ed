import { BaseGroupRules } from "../core/ui/BaseGroupRules.ts";
import type { FriendRecord } from "../server/records/FriendRecord.ts";

/** Who the invite lists offer and whom invite-all asks for. */
export class RoomInviteRules {
  /** Friends below this level are not offered. */
  static readonly MIN_LEVEL = 5;

  /**
   * The friends the friend list shows, in their order: above level 4 and, with a search, whose name holds it, both
   * compared without Vietnamese accent marks and in capitals.
   */
  static friendsToShow<T extends Pick<FriendRecord, "level" | "user_name">>(
    friends: readonly T[],
    search: string,
  ): T[] {
    const key = RoomInviteRules.fold(search);
    return friends.filter(
      (friend) =>
        friend.level >= RoomInviteRules.MIN_LEVEL &&
        (key === "" || RoomInviteRules.fold(friend.user_name).includes(key)),
    );
  }

  /** The ids of the listed players not invited yet, each once. */
  static notInvited(rows: readonly { id: number; ktInvite: boolean }[]): number[] {
    return [...new Set(rows.filter((row) => !row.ktInvite).map((row) => row.id))];
  }

  private static fold(text: string): string {
    return BaseGroupRules.xoa_dau(String(text ?? "")).toUpperCase();
  }
}
