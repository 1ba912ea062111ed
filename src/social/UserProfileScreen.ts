import Phaser from "../core/engine/Phaser.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import type { ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { ResourcePanel } from "../core/ui/ResourcePanel.ts";
import { FriendCommands } from "../server/commands/FriendCommands.ts";
import { LocalDatabase } from "../server/db/LocalDatabase.ts";
import { UserIdParams } from "../server/params/UserIdParams.ts";
import type { ShopPlaylistRecord } from "../server/records/ShopPlaylistRecord.ts";
import { UserPlaylistMappingRecord } from "../server/records/UserPlaylistMappingRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { AchievementListParser } from "./AchievementListParser.ts";
import { FriendListParser } from "./FriendListParser.ts";
import { ProfileAchievementsPanel } from "./ProfileAchievementsPanel.ts";
import { ProfileFriendsPanel } from "./ProfileFriendsPanel.ts";
import { ProfilePlaylistsPanel } from "./ProfilePlaylistsPanel.ts";
import { UserDetailParser } from "./UserDetailParser.ts";
import type { UserDetailRecord } from "./UserDetailRecord.ts";
import { UserProfilePanel } from "./UserProfilePanel.ts";

type Page = UserProfilePanel | ProfilePlaylistsPanel | ProfileAchievementsPanel | ProfileFriendsPanel;

/**
 * The user profile dialog: one user, the signed-in player or anybody else, on four pages (the profile, and the
 * user's playlists, medals and friends). It loads its atlas, builds the page it was opened at and asks for the
 * profile once; the view-all pages come and go from the kept record. `back` asks the dialog layer to close it.
 */
export class UserProfileScreen extends ResourcePanel {
  static readonly SCREEN_PROFILE = 0;
  static readonly SCREEN_PLAYLIST = 1;
  static readonly SCREEN_ACHIEVEMENT = 2;
  static readonly SCREEN_FRIEND = 3;

  readonly event = { back: new Phaser.Signal() };
  readonly user_id: number;
  readonly screenIdx: number;
  dataProfile: UserDetailRecord | null = null;
  userProfile: UserProfilePanel | null = null;
  allPlaylist: ProfilePlaylistsPanel | null = null;
  allAchievement: ProfileAchievementsPanel | null = null;
  allFriend: ProfileFriendsPanel | null = null;
  private closing = false;
  /** Friend lists the friends page asked the server for and that have not been answered. */
  private friendListsAsked = 0;

  constructor(user_id: number, page = 0) {
    super();
    this.name = "UserProfileScreen";
    this.user_id = user_id;
    this.screenIdx = page;
    this.arrResource = [
      { type: "atlas", link: "img/atlas/userprofile.png", linkJson: "img/atlas/userprofile.json", key: "userprofile" },
    ];
    this.loadResource();
  }

  override loadFileComplete(): void {
    super.loadFileComplete();
    if (this.game === null) return;
    const build = [this.addUserProfile, this.addAllPlaylist, this.addAllAchievement, this.addAllFriend][this.screenIdx];
    (build ?? this.addUserProfile).call(this);
    this.addEvent();
    LoadingIndicator.instance().showLoading();
    SocketController.instance.sendData(FriendCommands.USER_DETAIL_LOAD_REQUEST, UserIdParams.begin(this.user_id));
    GameEvents.instance.event.updateDescription.add(this.updateDescriptionUser, this);
  }

  addUserProfile(): void {
    this.removeAllScreen();
    const panel = new UserProfilePanel();
    panel.event.back.add(this.chooseBackUser, this);
    panel.event.view_all_playlist.add(this.addAllPlaylist, this);
    panel.event.view_all_achievement.add(this.addAllAchievement, this);
    panel.event.view_all_friend.add(this.addAllFriend, this);
    this.userProfile = panel;
    this.add(panel);
    if (this.dataProfile) panel.setData(this.dataProfile);
  }

  addAllPlaylist(): void {
    this.removeAllScreen();
    this.allPlaylist = this.addPage(new ProfilePlaylistsPanel(this.user_id));
  }

  addAllAchievement(): void {
    this.removeAllScreen();
    this.allAchievement = this.addPage(new ProfileAchievementsPanel(this.user_id));
  }

  addAllFriend(): void {
    this.removeAllScreen();
    this.allFriend = this.addPage(new ProfileFriendsPanel(this.user_id));
    if (this.allFriend.requested) this.friendListsAsked++;
  }

  /** Back from a view-all page: out of the dialog when it was opened there, else to the profile page. */
  chooseBack(): void {
    if (this.screenIdx > 0) this.event.back.dispatch();
    else this.addUserProfile();
  }

  chooseBackUser(): void {
    this.event.back.dispatch();
  }

  updateDescriptionUser(text: string): void {
    if (!this.dataProfile) return;
    this.dataProfile.user.description = text;
    this.userProfile?.setData(this.dataProfile);
  }

  override getData(response: ExtensionResponse): void {
    const ok = () => response.params?.getUtfString?.("status") === "OK";
    switch (response.cmd) {
      case FriendCommands.USER_DETAIL_LOAD_RESPONSE: {
        LoadingIndicator.instance().hideLoading();
        const own = SocketController.instance.dataMySeft;
        if (!ok() || own === null) {
          this.chooseBackUser();
          return;
        }
        this.dataProfile = UserDetailParser.begin(response.params, own);
        this.userProfile?.setData(this.dataProfile);
        return;
      }
      case FriendCommands.USER_DETAIL_PLAYLIST_LOAD_RESPONSE:
        this.onPlaylists(response, ok());
        return;
      case FriendCommands.USER_DETAIL_ACHIEVEMENT_LOAD_RESPONSE:
        LoadingIndicator.instance().hideLoading();
        if (ok() && this.allAchievement)
          this.allAchievement.setAchievement(AchievementListParser.begin(response.params));
        else this.chooseBack();
        return;
      case FriendCommands.USER_FRIEND_LIST_LOAD_RESPONSE:
        this.onFriends(response, ok());
        return;
      default:
        return;
    }
  }

  /**
   * A friend list: only the answers to the friends page's own requests for the user shown count; the player data
   * store's own request for the player's list, and any other, leave the dialog alone. An answer that comes after
   * its page was left sends the dialog back, as a failed one does.
   */
  private onFriends(response: ExtensionResponse, ok: boolean): void {
    const listed = response.params?.containsKey?.("user_id") ? response.params.getInt("user_id") : null;
    if (this.friendListsAsked === 0 || listed !== this.user_id) return;
    this.friendListsAsked--;
    LoadingIndicator.instance().hideLoading();
    if (ok && this.allFriend) this.allFriend.setFriend(FriendListParser.begin(response.params));
    else this.chooseBack();
  }

  private onPlaylists(response: ExtensionResponse, ok: boolean): void {
    const page = this.allPlaylist;
    if (!ok || !page) {
      LoadingIndicator.instance().hideLoading();
      this.chooseBack();
      return;
    }
    const ids: number[] = [];
    const mappings: Record<number, UserPlaylistMappingRecord> = {};
    const array = response.params.getSFSArray("playlists");
    for (let i = 0; i < (array?.size() ?? 0); i++) {
      const m = UserPlaylistMappingRecord.fromSFSObject(array.getSFSObject(i));
      m.user_id = this.user_id;
      ids.push(m.playlist_id);
      mappings[m.playlist_id] = m;
    }
    if (ids.length === 0) {
      page.setPlaylist([]);
      return;
    }
    LocalDatabase.instance.getPlaylistById(ids, mappings, null, (found) => {
      if (this.allPlaylist !== page || page.game === null) return;
      const list: ShopPlaylistRecord[] = found === null ? [] : Array.isArray(found) ? found : [found];
      page.setPlaylist(list);
    });
  }

  private addPage<T extends Page>(page: T): T {
    (page.event as { back?: Phaser.Signal }).back?.add(this.chooseBack, this);
    this.add(page);
    return page;
  }

  /** Destroys the page shown. */
  removeAllScreen(): void {
    for (const page of [this.userProfile, this.allPlaylist, this.allAchievement, this.allFriend]) {
      if (!page) continue;
      page.leave();
      this.remove(page, false);
      this.releaseLater(page);
    }
    this.userProfile = null;
    this.allPlaylist = null;
    this.allAchievement = null;
    this.allFriend = null;
  }

  /** A page that answered a tap of its own is released once that tap has been handled. */
  private releaseLater(page: Page): void {
    this.game.time.events.add(0, () => page.destroy());
  }

  /**
   * Unsubscribes and drops the atlas at once, then lets go of the pages after the current tap: a friend row that
   * opens another profile replaces this dialog from inside its own tap.
   */
  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null || this.closing) return;
    this.closing = true;
    this.removeEvent();
    GameEvents.instance.event.updateDescription.remove(this.updateDescriptionUser, this);
    this.game.load.onLoadComplete.remove(this.loadDataFileComplete, this);
    this.removeResource();
    this.arrResource = [];
    this.event.back.removeAll();
    this.removeAllScreen();
    const game = this.game;
    game.time.events.add(0, () => super.destroy(destroyChildren, soft));
  }
}
