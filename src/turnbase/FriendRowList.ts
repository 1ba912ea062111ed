import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { ListView } from "../core/ui/ListView.ts";
import type { FriendWithStatus, PickedOpponent } from "./FindOpponentLists.ts";
import { FriendOpponentItem } from "./FriendOpponentItem.ts";

/** What a row's taps lead to in a list of friends. */
export interface FriendRowActions {
  play(opponent: PickedOpponent): void;
  /** After the friend's profile was asked for. */
  profileOpened?(): void;
}

/**
 * A scrolling list of friend rows inside a parent group: no gap between rows, an overscroll of 100 units and taps
 * passed to the rows. Each row's PLAY and avatar go to the given actions; the avatar opens the friend's profile.
 */
export class FriendRowList {
  readonly list: ListView;
  readonly rows: FriendOpponentItem[] = [];

  constructor(parent: Phaser.Group, x: number, y: number, width: number, height: number) {
    const s = LayoutEntry.scaled;
    this.list = new ListView(GlobalConfig.game!, parent, new Phaser.Rectangle(s(x), s(y), s(width), s(height)), {
      padding: 0,
      overflow: s(100),
      searchForClicks: true,
    });
  }

  /** One row per friend, in order, placed at `rowX` in the list. */
  fill(friends: readonly FriendWithStatus[], rowX: number, actions: FriendRowActions): void {
    friends.forEach((friend, i) => {
      const row = new FriendOpponentItem(friend, i);
      row.x = LayoutEntry.scaled(rowX);
      row.beginLoad();
      row.setValue(friend);
      row.addInput((opponent) => actions.play(opponent));
      row.addBtnPlay();
      row.signalInputAva.add(() => {
        ScreenDialogManager.instance.addUserProfile(friend.id);
        actions.profileOpened?.();
      });
      this.rows.push(row);
      this.list.add(row);
    });
  }

  destroy(): void {
    this.list.removeAll();
    this.list.destroy();
    for (const row of this.rows.splice(0)) row.destroy();
  }
}
