import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { OpaqueCover } from "../core/engine/OpaqueCover.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutFileReader } from "../core/ui/LayoutFileReader.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { FriendCommands } from "../server/commands/FriendCommands.ts";
import { FriendActionParams } from "../server/params/FriendActionParams.ts";
import { FriendRecord } from "../server/records/FriendRecord.ts";
import { FriendRequestRecord } from "../server/records/FriendRequestRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { type ClientEvent, SocketController } from "../server/SocketController.ts";
import { UserDataStore } from "../server/UserDataStore.ts";
import { FriendRequestListPanel } from "./FriendRequestListPanel.ts";
import { FriendsListPanel } from "./FriendsListPanel.ts";
import { FriendsTabButton } from "./FriendsTabButton.ts";

/** Language ids: the header and the two tab captions. */
const TEXT_HEADER = 223;
const TEXT_FRIENDS = 224;
const TEXT_REQUESTS = 225;

/**
 * The friends page of the navigation bar: the player's friends (held by the player's friend store) and the friend
 * requests the player received (asked of the server here), in two tabs. A request is accepted or declined from its
 * row; the server's OK to a friend action reloads the requests. A row's avatar opens that player's profile, a
 * friend's chat icon the private chat.
 */
export class FriendsScreen extends Phaser.Group {
  friendRequestList: FriendRequestRecord[] = [];
  friendLists: FriendRecord[] = [];
  isFriendTab = true;
  loadDoneRequest = false;
  scrollListFriend: FriendsListPanel | null = null;
  scrollListRequest: FriendRequestListPanel | null = null;
  dotCountFriend: Phaser.Image | null = null;
  readonly layerList: Phaser.Group;
  readonly layerTabs: Phaser.Group;
  readonly tabFriend: FriendsTabButton;
  readonly tabRequest: FriendsTabButton;
  private readonly layout: Record<string, any>;
  private readonly menuLayout: Record<string, any>;

  constructor() {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer);
    this.name = "FriendsScreen";
    this.layout = LayoutFileReader.read("positionFriendRequestConfig");
    this.menuLayout = LayoutFileReader.read("positionMenuConfig");
    const texts = LanguageTexts.instance();
    const bg = OpaqueCover.mark(new Phaser.Button(this.game, 0, 0, "bg-playlist", null as never));
    bg.width = this.game.width;
    bg.height = this.game.height;
    this.add(bg);
    this.layerList = new Phaser.Group(this.game, this);
    this.layerTabs = new Phaser.Group(this.game, this);
    this.add(new LayoutImage(this.layout.header.tab));
    const title = new StyledText(this.layout.header.txt_header, texts.getData(TEXT_HEADER));
    title.anchor.set(0.5, 0.5);
    title.setTextBounds();
    this.add(title);
    const tab = (entry: LayoutEntryRecord, id: number, name: string, onTap: () => void) => {
      const button = new FriendsTabButton(this.game, entry.x, entry.y, texts.getData(id), this.layout, name);
      button.event.clickTab.add(onTap, this);
      this.layerTabs.add(button);
      return button;
    };
    this.tabFriend = tab(this.layout.tab_friend, TEXT_FRIENDS, "tabFriendList", this.onClickTabFriend);
    this.tabRequest = tab(this.layout.tab_request, TEXT_REQUESTS, "tabFriendRequest", this.onClickTabRequest);
    this.tabRequest.setDisActive();
    AnalyticsLog.instance.logEvent("Sreen_Friend_add");
    SocketController.instance.addEventExtension(this.onExtensionResponse, this);
    UserDataStore.instance.event.load_list_friend_complete.add(this.loadListFriendComplete, this);
  }

  /** The slider's holder calls this once the page has slid in. */
  loadLists(): void {
    this.afterTweenDone();
  }

  afterTweenDone(): void {
    this.sendFriendRequestLoadRequest();
    this.sendFriendListLoadRequest();
  }

  onClickTabFriend(): void {
    this.isFriendTab = true;
    this.tabFriend.setActive();
    this.tabRequest.setDisActive();
    this.scrollListRequest?.destroy();
    this.scrollListRequest = null;
    this.sendFriendListLoadRequest();
  }

  onClickTabRequest(): void {
    this.isFriendTab = false;
    this.tabRequest.setActive();
    this.tabFriend.setDisActive();
    this.scrollListFriend?.destroy();
    this.scrollListFriend = null;
    this.sendFriendRequestLoadRequest();
  }

  acceptRequestFriend(request: FriendRequestRecord): void {
    const f = request.friend;
    SocketController.instance.sendData(
      FriendCommands.USER_FRIEND_REQUEST,
      FriendActionParams.begin(FriendActionParams.ACTION_ACCEPT_ADD_REQUEST, f.user_id),
    );
    const store = UserDataStore.instance.listFriend;
    const friend = Object.assign(new FriendRecord(), {
      level: 0,
      user_name: f.user_name,
      avatar: f.avatar,
      is_online: f.is_online,
      vip: request.vip,
      id: f.user_id,
    });
    store.setFriend(f.user_id, friend);
    store.removeRequest(f.user_id);
  }

  declineRequestFriend(request: FriendRequestRecord): void {
    const id = request.friend.user_id;
    SocketController.instance.sendData(
      FriendCommands.USER_FRIEND_REQUEST,
      FriendActionParams.begin(FriendActionParams.ACTION_REFUSE_ADD_REQUEST, id),
    );
    UserDataStore.instance.listFriend.removeRequest(id);
  }

  getUserProfile(userId: number): void {
    ScreenDialogManager.instance.addUserProfile(userId);
  }

  /**
   * The page's own replies: the request list and the answers to friend actions. Only these hide the loading
   * indicator, which the page showed for them.
   */
  onExtensionResponse(event: ClientEvent): void {
    const cmd = String((event as { cmd?: unknown }).cmd ?? "");
    if (cmd !== FriendCommands.FRIEND_REQUEST_LOAD_RESPONSE && cmd !== FriendCommands.USER_FRIEND_RESPONSE) return;
    LoadingIndicator.instance().hideLoading();
    const params = (event as { params?: any }).params;
    if (!params || R.utf(params, "status", "") !== "OK") return;
    if (cmd === FriendCommands.FRIEND_REQUEST_LOAD_RESPONSE) {
      this.friendRequestList = R.objects(params, "friend_requests").map((obj) =>
        FriendRequestRecord.fromSFSObject(obj),
      );
      this.loadDoneRequest = true;
      this.showRequests();
    } else {
      this.loadDoneRequest = false;
      this.scrollListRequest?.destroy();
      this.scrollListRequest = null;
      this.dotCountFriend?.destroy();
      this.dotCountFriend = null;
      this.sendFriendRequestLoadRequest();
    }
  }

  loadListFriendComplete(): void {
    this.friendLists = UserDataStore.instance.listFriend.getFriends();
    this.tabFriend.addCountFriend(this.friendLists.length);
    if (this.friendLists.length === 0) return;
    this.scrollListFriend?.destroy();
    const panel = new FriendsListPanel(this.game, this.friendLists, this.listBounds(), this.layout.request);
    panel.y = LayoutEntry.scaled(this.layout.list.y);
    FriendsScreen.show(panel, this.isFriendTab);
    panel.event.getUserProfile.add(this.getUserProfile, this);
    this.layerList.add(panel);
    this.scrollListFriend = panel;
  }

  private sendFriendRequestLoadRequest(): void {
    if (!this.loadDoneRequest) {
      SocketController.instance.sendData(FriendCommands.FRIEND_REQUEST_LOAD_REQUEST);
      LoadingIndicator.instance().showLoading();
    } else {
      this.showRequests();
    }
  }

  private sendFriendListLoadRequest(): void {
    const store = UserDataStore.instance;
    if (store.ktLoadFriend) this.loadListFriendComplete();
    else store.sendGetFriendsList();
  }

  /** The request panel and the badge from the kept list. */
  private showRequests(): void {
    const requests = this.friendRequestList;
    if (requests.length > 0) {
      this.scrollListRequest?.destroy();
      const panel = new FriendRequestListPanel(this.game, [...requests], this.listBounds(), this.layout.request);
      panel.y = LayoutEntry.scaled(this.layout.list.y);
      FriendsScreen.show(panel, !this.isFriendTab);
      panel.event.accept.add(this.acceptRequestFriend, this);
      panel.event.decline.add(this.declineRequestFriend, this);
      panel.event.getUserProfile.add(this.getUserProfile, this);
      this.layerList.add(panel);
      this.scrollListRequest = panel;
      this.addDot(requests.length);
    }
  }

  private addDot(count: number): void {
    this.dotCountFriend?.destroy();
    const entry = this.layout.dot_count_friend;
    const dot = new Phaser.Image(
      this.game,
      LayoutEntry.scaled(entry.x),
      LayoutEntry.scaled(entry.y),
      entry.nameAtlas,
      entry.nameSprite,
    );
    dot.anchor.set(0.5, 0.5);
    dot.name = "dotCountFriend";
    const textEntry = this.layout.txt_count_friend ?? this.menuLayout.txtNotiDot;
    const style = { ...(textEntry.configs ?? {}) } as Phaser.PhaserTextStyle & { fontSize?: number };
    style.fontSize = LayoutEntry.scaled(Number(style.fontSize ?? 15));
    const text = new Phaser.Text(
      this.game,
      LayoutEntry.scaled(textEntry.x),
      LayoutEntry.scaled(textEntry.y),
      String(count),
      style,
    );
    text.anchor.set(0.5, 0.5);
    text.name = "dotCountFriendText";
    dot.addChild(text);
    this.layerTabs.add(dot);
    this.dotCountFriend = dot;
  }

  /** Shows or hides a panel; a hidden panel's list takes no taps either (the engine looks one parent up only). */
  private static show(panel: FriendsListPanel | FriendRequestListPanel, shown: boolean): void {
    panel.visible = shown;
    panel.list.container.visible = shown;
  }

  private listBounds(): Phaser.Rectangle {
    return new Phaser.Rectangle(0, 0, this.game.width, this.game.height - LayoutEntry.scaled(321));
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    SocketController.instance.removeEventExtension(this.onExtensionResponse, this);
    UserDataStore.instance.event.load_list_friend_complete.remove(this.loadListFriendComplete, this);
    super.destroy(destroyChildren, soft);
  }
}
