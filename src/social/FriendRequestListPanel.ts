import Phaser from "../core/engine/Phaser.ts";
import type { LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { ListView } from "../core/ui/ListView.ts";
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import type { FriendRequestRecord } from "../server/records/FriendRequestRecord.ts";
import { FriendRequestItem } from "./FriendRequestItem.ts";

/** The received friend requests as rows; the rows' answers and avatar taps are passed on. */
export class FriendRequestListPanel extends PlainGroup {
  readonly event = { accept: new Phaser.Signal(), decline: new Phaser.Signal(), getUserProfile: new Phaser.Signal() };
  readonly list: ListView;

  constructor(
    game: Phaser.Game,
    requests: FriendRequestRecord[],
    bounds: Phaser.Rectangle,
    layout: Record<string, LayoutEntryRecord>,
  ) {
    super(game);
    this.name = "FriendRequestListPanel";
    this.list = new ListView(game, this, bounds, { direction: "y", overflow: 100, padding: 0, searchForClicks: true });
    requests.forEach((request, index) => {
      const row = new FriendRequestItem(request, index, layout);
      row.event.accept.add((r: FriendRequestRecord) => this.event.accept.dispatch(r));
      row.event.decline.add((r: FriendRequestRecord) => this.event.decline.dispatch(r));
      row.event.clickAva.add((id: number) => this.event.getUserProfile.dispatch(id));
      this.list.add(row);
    });
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.list.removeAll();
    this.list.destroy();
    for (const signal of Object.values(this.event)) signal.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
