import type { LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import type { FriendRecord } from "../server/records/FriendRecord.ts";
import { FriendPageRow } from "./FriendPageRow.ts";

/** A friend's summary, which the chat icon hands on. */
export interface FriendSummary {
  avatar: string;
  is_online: boolean;
  id: number;
  user_name: string;
  vip: boolean;
}

/** A friend of the friends page: the friend, and the chat icon, which answers one tap (`chat` with the summary). */
export class FriendsListItem extends FriendPageRow {
  constructor(friend: FriendRecord, index: number, layout: Record<string, LayoutEntryRecord>) {
    super(friend, index, 70 / 200, layout);
    this.name = `friendRow${friend.id}`;
    const summary: FriendSummary = {
      avatar: friend.avatar,
      is_online: friend.is_online,
      id: friend.id,
      user_name: friend.user_name,
      vip: friend.vip,
    };
    const chat = this.button("icon_chat", "", `friendChat${friend.id}`, () => {
      chat.inputEnabled = false;
      this.event.chat.dispatch(summary);
    });
  }
}
