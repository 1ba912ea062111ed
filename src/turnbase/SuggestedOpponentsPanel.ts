import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { MainData } from "../core/state/MainData.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import type { SuggestedOpponentRecord } from "../server/records/SuggestedOpponentRecord.ts";
import { FindOpponentKit as Kit } from "./FindOpponentKit.ts";
import { FindOpponentLists } from "./FindOpponentLists.ts";
import { SuggestedOpponentAvatar } from "./SuggestedOpponentAvatar.ts";

/** Language ids: "MOST POPULAR PLAYER", "challenged". */
const TEXT_MOST_POPULAR = 243;
const TEXT_CHALLENGED = 311;
/** The strip's places, design units: first avatar centre, step between avatars. */
const FIRST_X = 140;
const STEP_X = 181;
const AVA_Y = 298;
const DIMMED = 0.7;

/**
 * The strip MOST POPULAR PLAYER with up to three suggested players in a new random order each time it is drawn.
 * A player the player has challenged (and waits for) shows "challenged", dimmed. A tap opens the player's profile;
 * a suggestion never picks an opponent by itself.
 */
export class SuggestedOpponentsPanel extends Phaser.Group {
  group: Phaser.Group | null = null;
  readonly avatars: SuggestedOpponentAvatar[] = [];

  constructor(private readonly random: () => number = Math.random) {
    super(GlobalConfig.game!);
    this.name = "SuggestedOpponentsPanel";
  }

  addGroupSuggestionFriend(): void {
    if (this.group !== null) return;
    this.group = new Phaser.Group(this.game, this);
  }

  /** Draws the header, then one avatar per user in a random order; then `done`. */
  addSuggestionFriend(users: readonly SuggestedOpponentRecord[] | null, done: () => void): void {
    this.addGroupSuggestionFriend();
    const group = this.group!;
    const header = new LayoutImage(Kit.entry("tab_header"));
    header.addChild(Kit.label(Kit.entry("txt_famous_user"), Kit.text(TEXT_MOST_POPULAR), 0.5, 0.5));
    header.addChild(new LayoutImage(Kit.entry("line_famous_user")));
    header.addChild(new LayoutImage(Kit.entry("bg_suggest_friend")));
    group.add(header);
    if (users) {
      const menu = MainData.instance.menuOpponentsResponse;
      FindOpponentLists.shuffled(users, this.random).forEach((user, i) => {
        this.addAvatar(group, user, i, FindOpponentLists.isChallenged(user.id, menu));
      });
    }
    done();
  }

  /** A tap on a suggested player, challenged or not: the profile. */
  onInputSuggestionFriend(user: SuggestedOpponentRecord): void {
    const analytics = AnalyticsLog.instance;
    analytics.logEvent(AnalyticsLog.Find_Game_Suggestion_Opponent_profile);
    analytics.logEvent(AnalyticsLog.Find_Game_Suggestion_Opponent_profile_button);
    ScreenDialogManager.instance.addUserProfile(user.id);
  }

  private addAvatar(group: Phaser.Group, user: SuggestedOpponentRecord, i: number, challenged: boolean): void {
    const x = FIRST_X + STEP_X * i;
    const avatar = new SuggestedOpponentAvatar(164, i);
    avatar.position.set(LayoutEntry.scaled(x), LayoutEntry.scaled(AVA_Y));
    avatar.beginLoad(user.avatar);
    avatar.addMaskAva(108);
    avatar.setScale();
    avatar.addNameAva(Kit.entry("txt_suggest_friend"), challenged ? Kit.text(TEXT_CHALLENGED) : user.user_name);
    avatar.setValue(user);
    avatar.addInput(this.onInputSuggestionFriend, this);
    if (challenged) avatar.setChallenged();
    group.add(avatar);
    this.avatars.push(avatar);

    const frame = user.vip
      ? Kit.centred(
          x,
          AVA_Y + 3,
          Kit.atlasWith("vipSource", "Ava_Opponents", "findOpponentSprites"),
          "Ava_Opponents",
          1.05,
        )
      : Kit.centred(x, AVA_Y, "playSprites", "Khung_Ava_Thuong", 1.4);
    const dot = Kit.centred(x + 45, AVA_Y - 3, "findOpponentSprites", user.isOnline ? "Online" : "Offline");
    dot.name = `suggestedDot:${user.id}`;
    for (const part of [frame, dot]) {
      if (challenged) part.alpha = DIMMED;
      group.add(part);
    }
    if (user.lightstick !== "") {
      const badge = new AvatarImage();
      badge.setSize(LayoutEntry.scaled(60), LayoutEntry.scaled(60));
      badge.position.set(LayoutEntry.scaled(x - 85), LayoutEntry.scaled(AVA_Y - 30));
      badge.setAvatar(user.lightstick, i);
      group.add(badge);
    }
  }
}
