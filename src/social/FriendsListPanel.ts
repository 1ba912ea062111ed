import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import type { LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { ListView } from "../core/ui/ListView.ts";
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import type { FriendRecord } from "../server/records/FriendRecord.ts";
import { FriendRowBatches } from "./FriendRowBatches.ts";
import { type FriendSummary, FriendsListItem } from "./FriendsListItem.ts";

/**
 * The player's friends as rows, built 8 at a time as the list scrolls down to the last built row. An avatar tap is
 * passed on as `getUserProfile`; the chat icon opens the private chat with that friend.
 */
export class FriendsListPanel extends PlainGroup {
  readonly event = { getUserProfile: new Phaser.Signal() };
  readonly list: ListView;
  readonly batches: FriendRowBatches;

  constructor(
    game: Phaser.Game,
    readonly friends: FriendRecord[],
    bounds: Phaser.Rectangle,
    private readonly layout: Record<string, LayoutEntryRecord>,
  ) {
    super(game);
    this.name = "FriendsListPanel";
    this.list = new ListView(game, this, bounds, { direction: "y", overflow: 100, padding: 0, searchForClicks: true });
    this.batches = new FriendRowBatches(friends.length);
    this.list.events.changeIndex.add(() => {
      if (this.batches.wantsMore(this.list.getIdx())) this.buildItemPage();
    });
    this.buildItemPage();
  }

  buildItemPage(): void {
    this.batches.buildItemPage((index) => {
      const row = new FriendsListItem(this.friends[index]!, index, this.layout);
      row.event.clickAva.add((id: number) => this.event.getUserProfile.dispatch(id));
      row.event.chat.add((summary: FriendSummary) => ScreenDialogManager.instance.addChatScreen(summary));
      this.list.add(row);
    });
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.list.removeAll();
    this.list.destroy();
    this.event.getUserProfile.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
