import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { ListView } from "../core/ui/ListView.ts";
import { FriendCommands } from "../server/commands/FriendCommands.ts";
import { FriendActionParams } from "../server/params/FriendActionParams.ts";
import { SocketController } from "../server/SocketController.ts";
import { FindOpponentKit as Kit } from "./FindOpponentKit.ts";
import { FriendGameStatus } from "./FriendGameStatus.ts";
import { UserSearchResultItem } from "./UserSearchResultItem.ts";
import type { UserSearchResultRecord } from "./UserSearchResultRecord.ts";

/** How far below the top of the screen the panel starts, and its list below the panel's top (design units). */
const PANEL_TOP = 102;
const LIST_TOP = 40;
const LIST_ROOM_BELOW = 159;

/**
 * The found users over the find-opponent lists: one row per user, or "Không có kết quả phù hợp." when there is
 * none. ADD and ACCEPT send the friend request (a second tap before the reply sends another); any "OK" friend
 * reply while the panel lives raises `refreshSearch`. An avatar raises `getUserProfile` with the user's id.
 */
export class UserSearchResultsPanel extends BaseGroup {
  /** The no-results text, a fixed Vietnamese text. */
  static readonly NO_RESULTS = "Không có kết quả phù hợp.";
  readonly event = {
    refreshSearch: new Signal<[]>(),
    getUserProfile: new Signal<[userId: number]>(),
  };
  readonly rows: UserSearchResultItem[] = [];
  private list: ListView | null = null;

  constructor(readonly users: readonly UserSearchResultRecord[]) {
    super();
    this.name = "UserSearchResultsPanel";
    this.y = LayoutEntry.scaled(PANEL_TOP);
    const bg = new Phaser.Image(this.game, 0, 0, "bg_create_room");
    bg.inputEnabled = true;
    this.add(bg);
    this.afterInit();
  }

  afterInit(): void {
    this.addEvent();
    const group = new Phaser.Group(this.game, this);
    group.y = LayoutEntry.scaled(LIST_TOP);
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    const s = LayoutEntry.scaled;
    this.list = new ListView(
      this.game,
      group,
      new Phaser.Rectangle(0, 0, s(GAME_WIDTH), s(GAME_HEIGHT - LIST_ROOM_BELOW)),
      {
        padding: 0,
        overflow: s(100),
        searchForClicks: true,
      },
    );
    if (this.users.length === 0) {
      const none = Kit.textAt(
        320,
        270,
        UserSearchResultsPanel.NO_RESULTS,
        { font: "GilroyMedium", fontSize: 30, fill: "#eeeeee" },
        0.5,
        0.5,
      );
      none.name = "txtNoResults";
      this.add(none);
      return;
    }
    this.users.forEach((user, i) => {
      const row = new UserSearchResultItem(user, i);
      row.addInput(this.onFriendAction, this);
      row.signalInputAvaId.add((userId) => this.event.getUserProfile.dispatch(userId));
      this.rows.push(row);
      this.list!.add(row);
    });
  }

  /** ADD sends "ADD_FRIEND", ACCEPT "ACCEPT_ADD_REQUEST"; the button stays as it is. */
  onFriendAction(friendStatus: string, userId: number): void {
    const action =
      friendStatus === FriendGameStatus.NO_FRIEND
        ? FriendActionParams.ACTION_ADD_FRIEND
        : friendStatus === FriendGameStatus.PENDING_YOU
          ? FriendActionParams.ACTION_ACCEPT_ADD_REQUEST
          : null;
    if (action === null) return;
    SocketController.instance.sendData(FriendCommands.USER_FRIEND_REQUEST, FriendActionParams.begin(action, userId));
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd !== FriendCommands.USER_FRIEND_RESPONSE) return;
    if (response.params?.getUtfString?.("status") === "OK") this.event.refreshSearch.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.removeEvent();
    this.event.refreshSearch.removeAll();
    this.event.getUserProfile.removeAll();
    this.list?.removeAll();
    this.list?.destroy();
    this.list = null;
    for (const row of this.rows.splice(0)) row.destroy();
    super.destroy(destroyChildren, soft);
  }
}
