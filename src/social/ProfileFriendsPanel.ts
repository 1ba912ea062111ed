import { AdsManager } from "../core/ads/AdsManager.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { FriendListItem } from "../core/ui/FriendListItem.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { ListView } from "../core/ui/ListView.ts";
import { FriendCommands } from "../server/commands/FriendCommands.ts";
import { UserIdParams } from "../server/params/UserIdParams.ts";
import type { FriendRecord } from "../server/records/FriendRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { UserDataStore } from "../server/UserDataStore.ts";
import { ProfileViewAllPage } from "./ProfileViewAllPage.ts";

/** "Bạn bè" / "Friends". */
const TEXT_TITLE = 163;

/**
 * The user's friends as rows with their online marks: the player's own from the player's friend store (loaded once
 * per login), another user's from the game server. A row's avatar opens that friend's profile.
 */
export class ProfileFriendsPanel extends ProfileViewAllPage {
  readonly list: ListView;
  /** The player's friend store is being waited for. */
  private waiting = false;
  /** This page asked the server for the user's friend list. */
  requested = false;

  constructor(user_id: number) {
    super(user_id, TEXT_TITLE, "ProfileFriendsPanel");
    const scaled = LayoutEntry.scaled;
    this.list = new ListView(
      this.game,
      this,
      new Phaser.Rectangle(0, 0, this.game.width, this.game.height - scaled(100)),
      { padding: 0, searchForClicks: true },
    );
    this.list.container.y = scaled(100);
    this.addHeader();
    AdsManager.instance.showBanerViewAllFriendScreen();
    const store = UserDataStore.instance;
    if (this.isMe()) {
      if (store.ktLoadFriend) {
        this.setFriend(store.listFriend.getFriends());
      } else {
        this.waiting = true;
        store.event.load_list_friend_complete.add(this.storeLoaded, this);
        store.sendGetFriendsList();
      }
    } else {
      this.requested = true;
      SocketController.instance.sendData(FriendCommands.USER_FRIEND_LIST_LOAD_REQUEST, UserIdParams.begin(user_id));
    }
  }

  private storeLoaded(): void {
    this.stopWaiting();
    this.setFriend(UserDataStore.instance.listFriend.getFriends());
  }

  setFriend(friends: Partial<FriendRecord>[]): void {
    friends.forEach((friend, index) => {
      const row = new FriendListItem();
      row.name = `profileFriend${friend.id}`;
      row.setData(friend, index, true);
      this.list.add(row);
    });
    LoadingIndicator.instance().hideLoading();
  }

  private stopWaiting(): void {
    if (!this.waiting) return;
    this.waiting = false;
    UserDataStore.instance.event.load_list_friend_complete.remove(this.storeLoaded, this);
  }

  override leave(): void {
    super.leave();
    this.stopWaiting();
    AdsManager.instance.hideBanner();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.stopWaiting();
    this.list.removeAll();
    this.list.destroy();
    super.destroy(destroyChildren, soft);
  }
}
