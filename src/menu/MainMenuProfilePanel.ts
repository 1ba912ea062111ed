import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { AssetLoadQueue } from "../core/ui/AssetLoadQueue.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { CircleTexture } from "../core/ui/CircleTexture.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { MenuDataHelper } from "../server/MenuDataHelper.ts";
import type { OwnUserRecord } from "../server/OwnUserRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { MainMenuSeams } from "./MainMenuSeams.ts";
import { MenuLayout } from "./MenuLayout.ts";

/** The image cache key of the signed-in player's avatar, for the whole run. */
export const OWN_AVATAR_KEY = "ava_fb";
const AVATAR_SIZE = 148;
const COMPACT_SHARE = 0.7;
const COMPACT_RISE = 50;
const FRAME_SCALE = 145 / 140;
const FRAME_COMPACT_SCALE = 0.725;
const BADGE_SIZE = 65;
const MOVE_MS = 150;
const LEVEL_ORANGE = "#ffa901";
const CLAIM_FINISH = { x: 315, y: 303 };
const CLAIM_WAIT_MS = 2000;
const CLAIM_COUNT_MS = 300;

/** The signed-in player at build time. */
interface Snapshot {
  user_id: number;
  user_name: string;
  avatar: string;
  heart: number;
  diamond: number;
  ticket: number;
  level: number;
  level_title: string;
  vip: boolean;
  lightstick: string;
}

/**
 * The signed-in player at the top of the main menu: the avatar in its frame (VIP with a laurel), the top-fan badge,
 * the name, the level line and the hearts, diamonds and tickets, which follow the player's user variables. The
 * avatar's picture is cached under "ava_fb" for the whole run and loaded only while the cache lacks it. Compact, the
 * avatar shrinks to 70 % and rises 50 px while everything else hides.
 */
export class MainMenuProfilePanel extends Phaser.Group {
  /** The load of the own avatar under way, shared by every panel; null while none runs. */
  private static avatarLoad: Phaser.Loader | null = null;

  static readonly UPDATE_AVA = "update_ava";
  static readonly UPDATE_NAME = "update_name";

  readonly event = { claimHourRewardDone: new Signal<[]>() };
  readonly snapshot: Snapshot;
  txtHeart!: Phaser.Text;
  txtDiamond!: Phaser.Text;
  txtTicket!: Phaser.Text;
  txtName!: Phaser.Text;
  txtLevel!: Phaser.Text;
  /** Everything that hides in the compact header. */
  private readonly details: PIXI.DisplayObject[] = [];
  holder: Phaser.Group | null = null;
  avatar: Phaser.Button | null = null;
  frame: Phaser.Image | null = null;
  laurel: Phaser.Image | null = null;
  badge: AvatarImage | null = null;
  private lightstick: string;
  private claimTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listener = () => this.onUserVarsUpdate();

  constructor() {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer);
    this.name = "MainMenuProfilePanel";
    const player = MainMenuProfilePanel.player();
    this.snapshot = {
      user_id: player?.user_id ?? 0,
      user_name: player?.user_name ?? "",
      avatar: player?.avatar ?? "",
      heart: player?.heart ?? 0,
      diamond: player?.diamond ?? 0,
      ticket: player?.ticket ?? 0,
      level: player?.level ?? 1,
      level_title: player?.level_title ?? "",
      vip: player?.vip === true,
      lightstick: player?.lightstick ?? "",
    };
    this.lightstick = this.snapshot.lightstick;
    SocketController.instance.events.onUserVarsUpdate.add(this.listener);
    this.buildCounts();
    this.buildTexts();
    this.loadAvatar();
  }

  private static player(): OwnUserRecord | null {
    return SocketController.instance.dataMySeft;
  }

  private static layout(key: string): LayoutEntryRecord {
    return MenuLayout.entry(key);
  }

  private image(key: string, parent: Phaser.Group = this): Phaser.Image {
    const entry = MainMenuProfilePanel.layout(key);
    const image = new Phaser.Image(
      this.game,
      LayoutEntry.scaled(entry.x),
      LayoutEntry.scaled(entry.y),
      entry.nameAtlas ?? "",
      entry.nameSprite,
    );
    image.anchor.set(0.5, 0.5);
    parent.add(image);
    return image;
  }

  private countText(key: string, value: string, name: string): Phaser.Text {
    const entry = MainMenuProfilePanel.layout(key);
    const text = new Phaser.Text(this.game, LayoutEntry.scaled(entry.x), LayoutEntry.scaled(entry.y), value, {
      ...(entry.configs as Phaser.PhaserTextStyle),
    });
    text.anchor.set(0, 0.5);
    text.name = name;
    this.add(text);
    this.details.push(text);
    return text;
  }

  private buildCounts(): void {
    const s = this.snapshot;
    this.details.push(this.image("heart"));
    this.txtHeart = this.countText("txt_heart", this.heartText(s.heart), "txtHeart");
    const diamond = this.image("diamond");
    diamond.inputEnabled = true;
    this.details.push(diamond);
    this.txtDiamond = this.countText("txt_diamond", String(s.diamond), "txtDiamond");
    this.details.push(this.image("ticket"));
    this.txtTicket = this.countText("txt_ticket", String(s.ticket), "txtTicket");
    const dividers = new Phaser.Group(this.game, this);
    this.image("line_doc1", dividers);
    this.image("line_doc2", dividers);
    this.details.push(dividers);
  }

  private buildTexts(): void {
    const s = this.snapshot;
    const scaled = LayoutEntry.scaled;
    this.txtName = new Phaser.Text(this.game, scaled(320), scaled(238), MenuDataHelper.formatName(s.user_name, 25), {
      font: "GilroyBold",
      fontSize: scaled(26),
      fill: "#ffffff",
    } as Phaser.PhaserTextStyle);
    this.txtName.anchor.set(0.5, 0.5);
    this.txtName.name = "txtProfileName";
    this.add(this.txtName);
    this.txtLevel = new Phaser.Text(this.game, scaled(320), scaled(270), `LV ${s.level} - ${s.level_title}`, {
      font: `${scaled(19)}px GilroyMedium`,
      fill: "#ffffff",
    } as Phaser.PhaserTextStyle);
    this.txtLevel.anchor.set(0.5, 0.5);
    this.txtLevel.addColor(LEVEL_ORANGE, 0);
    this.txtLevel.addColor("#ffffff", 6);
    this.txtLevel.name = "txtProfileLevel";
    this.add(this.txtLevel);
    this.details.push(this.txtName, this.txtLevel);
  }

  private heartText(hearts: number): string {
    return `${hearts}${MainMenuProfilePanel.layout("txt_heart").text ?? ""}`;
  }

  /**
   * Loads the avatar picture under "ava_fb" unless the cache holds it, then builds the avatar. One load runs at a
   * time for every panel: a second load of the key would replace the cached picture under an avatar already built
   * from it, whose drawing would then fail and stop the game's frame loop.
   */
  private loadAvatar(): void {
    if (MainMenuProfilePanel.player() === null) return;
    const cache = this.game.cache;
    if (cache.checkImageKey(OWN_AVATAR_KEY)) {
      this.buildAvatar();
      return;
    }
    let loader = MainMenuProfilePanel.avatarLoad;
    if (loader === null) {
      loader = new Phaser.Loader(this.game);
      loader.crossOrigin = "anonymous";
      loader.image(OWN_AVATAR_KEY, this.snapshot.avatar);
      MainMenuProfilePanel.avatarLoad = loader;
      loader.onLoadComplete.addOnce(() => {
        MainMenuProfilePanel.avatarLoad = null;
      });
      loader.start();
    }
    loader.onLoadComplete.addOnce(() => this.buildAvatar());
  }

  private buildAvatar(): void {
    if (this.game === null) return;
    const scaled = LayoutEntry.scaled;
    const place = MainMenuProfilePanel.layout("ava_fb");
    if (this.holder === null) {
      this.holder = new Phaser.Group(this.game, this);
      this.holder.name = "profileAvatarHolder";
    }
    this.holder.position.set(scaled(place.x), scaled(place.y));
    this.avatar?.destroy();
    // No frames of its own for its states: they would take the round picture away on a touch.
    const cached = this.game.cache.checkImageKey(OWN_AVATAR_KEY);
    this.avatar = new Phaser.Button(
      this.game,
      0,
      0,
      cached ? OWN_AVATAR_KEY : "songDetailSprites",
      this.onAvatarTap,
      this,
    );
    if (!cached) this.avatar.frameName = "ava-default";
    this.avatar.anchor.set(0.5, 0.5);
    CircleTexture.apply(this.avatar, scaled(AVATAR_SIZE));
    this.avatar.name = "profileAvatar";
    this.holder.addAt(this.avatar, 0);
    this.frame?.destroy();
    this.frame = this.image(this.snapshot.vip ? "frame_ava_vip" : "frame_ava");
    this.frame.scale.set(FRAME_SCALE);
    if (this.snapshot.vip) {
      const laurel = MainMenuProfilePanel.layout("frame_ava_vip_laurel");
      this.laurel = new Phaser.Image(
        this.game,
        scaled(laurel.x),
        scaled(laurel.y),
        laurel.nameAtlas ?? "",
        laurel.nameSprite,
      );
      this.laurel.anchor.set(0.5, 0.5);
      this.frame.addChild(this.laurel);
    }
    if (MainData.instance.isScrollChange) this.scrollChange();
    else this.scrollDefault();
    const lightstick = MainMenuProfilePanel.player()?.lightstick ?? "";
    if (lightstick !== "") this.showBadge(lightstick);
  }

  private onAvatarTap(): void {
    LoadingIndicator.instance().showLoading();
    MainMenuSeams.openProfile(this.snapshot.user_id, 0);
  }

  /** The badge at full size, 105 px left of and 25 px above the avatar holder's centre. */
  private showBadge(url: string): void {
    const scaled = LayoutEntry.scaled;
    if (this.badge === null) {
      const place = MainMenuProfilePanel.layout("ava_fb");
      const cx = this.holder ? this.holder.x : scaled(place.x);
      const cy = this.holder ? this.holder.y : scaled(place.y);
      this.badge = new AvatarImage();
      this.badge.name = "profileBadge";
      this.badge.setSize(scaled(BADGE_SIZE), scaled(BADGE_SIZE));
      this.badge.position.set(cx - scaled(105), cy - scaled(25));
      this.add(this.badge);
    }
    this.badge.visible = true;
    this.badge.setAvatar(url);
  }

  /** The counts follow the player's variables; the badge follows `lightstick`. */
  onUserVarsUpdate(): void {
    const player = MainMenuProfilePanel.player();
    if (player === null || player.user_id !== this.snapshot.user_id || this.game === null) return;
    const setCount = (text: Phaser.Text, shown: string) => {
      if (text.text !== shown) text.text = shown;
    };
    setCount(this.txtDiamond, String(player.diamond));
    setCount(this.txtHeart, this.heartText(player.heart));
    setCount(this.txtTicket, String(player.ticket));
    if (player.lightstick !== this.lightstick) {
      this.lightstick = player.lightstick;
      if (this.lightstick !== "") this.showBadge(this.lightstick);
      else if (this.badge) this.badge.visible = false;
    }
  }

  /** A name change shows the new name in full; an avatar change is the menu's to handle. */
  updateValue(kind: string): void {
    if (kind !== MainMenuProfilePanel.UPDATE_NAME) return;
    this.txtName.text = MainMenuProfilePanel.player()?.user_name ?? this.txtName.text;
  }

  scrollChange(): void {
    this.layOut(true);
  }

  scrollDefault(): void {
    this.layOut(false);
  }

  private layOut(compact: boolean): void {
    const scaled = LayoutEntry.scaled;
    const tween = (target: object, to: object) =>
      this.game.add.tween(target).to(to, MOVE_MS, Phaser.Easing.Linear.None, true);
    const place = MainMenuProfilePanel.layout("ava_fb");
    const rise = compact ? scaled(COMPACT_RISE) : 0;
    if (this.laurel) tween(this.laurel, { alpha: compact ? 0 : 1 });
    if (this.avatar) {
      const size = scaled(compact ? AVATAR_SIZE * COMPACT_SHARE : AVATAR_SIZE);
      tween(this.avatar, { width: size, height: size });
    }
    if (this.frame) {
      const frameY = scaled((this.snapshot.vip ? MenuLayout.entry("frame_ava_vip") : MenuLayout.entry("frame_ava")).y);
      const scale = compact ? FRAME_COMPACT_SCALE : FRAME_SCALE;
      tween(this.frame.scale, { x: scale, y: scale });
      tween(this.frame, { y: frameY - rise });
    }
    if (this.holder) tween(this.holder, { y: scaled(place.y) - rise });
    if (this.badge && this.avatar) {
      const badgeScale = compact ? COMPACT_SHARE : 1;
      tween(this.badge, {
        x: scaled(place.x - (compact ? 73.5 : 105)),
        y: scaled(place.y - (compact ? 67.5 : 25)),
      });
      tween(this.badge.scale, { x: badgeScale, y: badgeScale });
    }
    for (const item of this.details) item.visible = !compact;
  }

  /** The hourly reward: the claim animation flies to the diamonds; 2 s later the diamonds count up to the server's. */
  claimHourReward(setting: { reward_type: string; reward: number }): void {
    ScreenDialogManager.instance.changeScreen(ScreenIds.ANIM_CLAIM_REWARD, {
      type: setting.reward_type,
      reward: setting.reward,
      finishPoint: CLAIM_FINISH,
    });
    if (this.claimTimer !== null) clearTimeout(this.claimTimer);
    this.claimTimer = setTimeout(() => {
      this.claimTimer = null;
      if (this.game === null) return;
      if (setting.reward_type === "DIAMOND") {
        const variable = SocketController.instance.socket?.mySelf?.getVariable("diamond");
        const target = Number(variable?.value ?? this.txtDiamond.text);
        const shown = { value: Number(this.txtDiamond.text) || 0 };
        const count = this.game.add.tween(shown).to({ value: target }, CLAIM_COUNT_MS, Phaser.Easing.Linear.None, true);
        count.onUpdateCallback(() => {
          this.txtDiamond.text = String(Math.round(shown.value));
        });
        count.onComplete.addOnce(() => this.event.claimHourRewardDone.dispatch());
      }
      MainData.instance.isRefreshMenu.checking = false;
    }, CLAIM_WAIT_MS);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    SocketController.instance.events.onUserVarsUpdate.remove(this.listener);
    AssetLoadQueue.instance().resetLoad();
    if (this.claimTimer !== null) clearTimeout(this.claimTimer);
    this.claimTimer = null;
    this.badge?.destroy();
    this.badge = null;
    this.game.tweens.removeFrom(this, true);
    super.destroy(destroyChildren, soft);
  }
}
