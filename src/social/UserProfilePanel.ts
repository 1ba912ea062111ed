import { AdsManager } from "../core/ads/AdsManager.ts";
import Phaser from "../core/engine/Phaser.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { ListView } from "../core/ui/ListView.ts";
import { SocketController } from "../server/SocketController.ts";
import { ProfileFriendSection } from "./ProfileFriendSection.ts";
import { ProfileHighScoreSection } from "./ProfileHighScoreSection.ts";
import { ProfileMedalSection } from "./ProfileMedalSection.ts";
import { ProfilePlaylistSection } from "./ProfilePlaylistSection.ts";
import type { TopFanBadgeRecord } from "./TopFanBadgeRecord.ts";
import type { UserDetailRecord } from "./UserDetailRecord.ts";
import { UserProfileHeader } from "./UserProfileHeader.ts";
import { UserProfileTopFan } from "./UserProfileTopFan.ts";

/**
 * The profile page: the header and, below it, the list of sections (playlists, medals, friends, high scores and, on
 * the own profile, the top-fan picker). A new friendship state from the header rebuilds the whole page from the
 * same record, without asking the server.
 */
export class UserProfilePanel extends BaseGroup {
  readonly event = {
    view_all_playlist: new Phaser.Signal(),
    view_all_friend: new Phaser.Signal(),
    view_all_achievement: new Phaser.Signal(),
    back: new Phaser.Signal(),
  };
  dataProfile: UserDetailRecord | null = null;
  userProfile: UserProfileHeader | null = null;
  list: ListView | null = null;
  topFan: UserProfileTopFan | null = null;

  constructor() {
    super();
    this.name = "UserProfilePanel";
    const bg = new Phaser.Button(this.game, 0, 0, "bg_create_room", null as never);
    bg.width = this.game.width;
    bg.height = this.game.height;
    this.add(bg);
    AdsManager.instance.showBanerUserProfileScreen();
  }

  /** (Re)builds the page from a record. */
  setData(record: UserDetailRecord): void {
    this.dataProfile = record;
    this.removePage();
    const header = new UserProfileHeader();
    header.event.friend_status_update.add(this.friend_status_update, this);
    header.event.back.add(() => this.event.back.dispatch());
    header.setData(record.user, record.game_status, record.friend_status, record.current_level, record.next_level);
    this.userProfile = header;
    const top = header.height;
    const list = new ListView(
      this.game,
      this,
      new Phaser.Rectangle(0, top + LayoutEntry.scaled(20), this.game.width, this.game.height - top),
      { padding: 0, searchForClicks: true },
    );
    this.list = list;
    const playlists = new ProfilePlaylistSection();
    playlists.setData(record.number_of_playlist);
    playlists.event.view_all.add(() => this.event.view_all_playlist.dispatch());
    const medals = new ProfileMedalSection();
    medals.setData(record.number_achievement);
    medals.event.view_all.add(() => this.event.view_all_achievement.dispatch());
    const friends = new ProfileFriendSection();
    friends.setData(record.count_friend);
    friends.event.view_all.add(() => this.event.view_all_friend.dispatch());
    const scores = new ProfileHighScoreSection();
    scores.setData(record.user.weekly_high_score, record.user.all_time_high_score);
    for (const row of [playlists, medals, friends, scores]) list.add(row);
    if (record.user.id === SocketController.instance.dataMySeft?.user_id) {
      this.topFan = new UserProfileTopFan(record.top_fans);
      this.topFan.event.change_top_fan.add(this.changeTopFan, this);
      list.add(this.topFan);
    }
    // The header lies over the list, whose rows scroll up under it.
    this.add(header);
  }

  /** Hands the picker's choice to the header. */
  changeTopFan(badge: TopFanBadgeRecord | null): void {
    this.userProfile?.setTopFan(badge);
  }

  /** The header's new friendship state: stored in the record, and the page built again. */
  friend_status_update(status: string): void {
    if (!this.dataProfile) return;
    this.dataProfile.friend_status = status;
    this.setData(this.dataProfile);
  }

  /**
   * Removes the list and the header. The header may be the one whose signal started this rebuild, so it is
   * released only after that signal has been delivered.
   */
  private removePage(): void {
    if (this.list) {
      this.list.removeAll();
      this.list.destroy();
      this.list = null;
      this.topFan = null;
    }
    const header = this.userProfile;
    this.userProfile = null;
    if (header) {
      this.remove(header, false);
      header.event.friend_status_update.removeAll();
      header.event.back.removeAll();
      this.game.time.events.add(0, () => header.destroy());
    }
  }

  /** The page is left. */
  leave(): void {
    AdsManager.instance.hideBanner();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.removePage();
    super.destroy(destroyChildren, soft);
  }
}
