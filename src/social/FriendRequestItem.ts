import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import type { LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import type { FriendRequestRecord } from "../server/records/FriendRequestRecord.ts";
import { FriendPageRow } from "./FriendPageRow.ts";

/** Language ids of the row's buttons. */
const TEXT_ACCEPT = 313;
const TEXT_DECLINE = 314;

/**
 * A received friend request: the sender, and ACCEPT and DECLINE, each dispatching its signal with the request. Each
 * answers one tap: a request is answered once.
 */
export class FriendRequestItem extends FriendPageRow {
  constructor(
    readonly request: FriendRequestRecord,
    index: number,
    layout: Record<string, LayoutEntryRecord>,
  ) {
    const f = request.friend;
    super(
      { id: f.user_id, user_name: f.user_name, avatar: f.avatar, is_online: f.is_online, vip: request.vip },
      index,
      1,
      layout,
    );
    this.name = `friendRequest${f.user_id}`;
    const texts = LanguageTexts.instance();
    const accept = this.button("btn_accept", texts.getData(TEXT_ACCEPT), `btnAcceptFriend${f.user_id}`, () => {
      accept.inputEnabled = false;
      this.event.accept.dispatch(request);
    });
    const decline = this.button("btn_decline", texts.getData(TEXT_DECLINE), `btnDeclineFriend${f.user_id}`, () => {
      decline.inputEnabled = false;
      this.event.decline.dispatch(request);
    });
  }
}
