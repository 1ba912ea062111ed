import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { DialogServer } from "../layers/DialogServer.ts";
import { LoadingIndicator } from "../loading/LoadingIndicator.ts";
import { EngineTextCache } from "../text/EngineTextCache.ts";
import { LanguageTexts } from "../text/LanguageTexts.ts";
import { LayoutEntry, type LayoutEntryRecord } from "./LayoutEntry.ts";
import { StyledText } from "./StyledText.ts";

/**
 * The celebration shown when the player becomes VIP, on the overlay layer: a full-screen backdrop, a turning light,
 * the player's avatar growing in a circle under the VIP frame, label, stars, two texts and fireworks. The avatar is
 * the cached "ava_fb" picture, downloaded from the player's record when it is not cached yet, or the default picture
 * when there is none or the download fails. A tap closes it from 4 seconds after the reveal on; its delays are page
 * timers, cancelled when it closes.
 */
export class VipUpgradeAnimation extends Phaser.Group {
  /** The cache key of the player's own avatar picture. */
  static readonly AVATAR_KEY = "ava_fb";
  /** The cache key of the layout file of the two texts. */
  static readonly LAYOUT_KEY = "positionChatScreenConfig";
  /** Delay before the avatar is looked up, before the label plays, and before a tap may close, in ms. */
  static readonly LOOKUP_MS = 500;
  static readonly LABEL_MS = 500;
  static readonly CLOSABLE_MS = 4000;

  /** The backdrop; its release asks to close. */
  bg: Phaser.Button;
  light: Phaser.Image;
  animAva: Phaser.Sprite;
  ava: Phaser.Image;
  avaMask: Phaser.Graphics;
  stroke: Phaser.Image | null = null;
  animLabel: Phaser.Sprite | null = null;
  animStar: Phaser.Sprite | null = null;
  txtVip1: StyledText | null = null;
  txtVip2: StyledText | null = null;
  firework: Phaser.Sprite | null = null;
  /** Whether a tap may close it. */
  ktClose = false;
  /** Whether the avatar has been revealed. */
  revealed = false;

  /** The handles of the three delays. */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  /** The loader of the avatar picture, while it loads. */
  private loader: Phaser.Loader | null = null;

  constructor() {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer, "VipUpgradeAnimation");
    const game = this.game;
    const cx = game.width / 2;
    const cy = game.height / 2;
    this.bg = new Phaser.Button(game, 0, 0, "BG_Opacity_100", this.closePopup, this);
    this.bg.name = "vipBg";
    this.add(this.bg);

    this.light = new Phaser.Image(game, cx, cy, "defaultSource", "Light_Rotation");
    this.light.anchor.set(0.5);
    this.light.alpha = 0;
    this.add(this.light);
    game.add.tween(this.light).to({ angle: 359 }, 2000, Phaser.Easing.Linear.None, true, 0, -1);

    this.animAva = new Phaser.Sprite(game, cx, cy - LayoutEntry.scaled(16), "VipAva", 0);
    this.animAva.anchor.set(0.5);
    this.animAva.scale.set(2);
    this.animAva.alpha = 0;
    this.animAva.animations.add("run");
    this.add(this.animAva);

    this.ava = new Phaser.Image(game, cx, cy, "songDetailSprites", "ava-default");
    this.ava.name = "vipAvatar";
    this.ava.anchor.set(0.5);
    this.avaMask = new Phaser.Graphics(game, 0, 0);
    this.avaMask.beginFill(0xffffff);
    this.avaMask.drawCircle(0, 0, LayoutEntry.scaled(200));
    this.avaMask.endFill();
    // A child of the avatar, so that the circle grows with it.
    this.ava.addChild(this.avaMask);
    this.ava.mask = this.avaMask;
    this.ava.scale.set(0);
    this.add(this.ava);

    LoadingIndicator.instance().showLoading();
    this.later(VipUpgradeAnimation.LOOKUP_MS, () => this.lookUpAvatar());
  }

  /** The backdrop's release: nothing before closing is allowed, then the animation ends. */
  closePopup(): void {
    if (!this.ktClose) return;
    this.destroy();
  }

  override destroy(destroyChildren = true, soft = false): void {
    const game = this.game;
    if (game === null) return;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.length = 0;
    this.stopLoader();
    for (const item of [this.light, this.ava, this.ava.scale, this.txtVip1, this.txtVip2]) {
      if (item !== null) game.tweens.removeFrom(item);
    }
    super.destroy(destroyChildren, soft);
  }

  /** The avatar cached already reveals at once; otherwise the player's picture is downloaded first. */
  private lookUpAvatar(): void {
    const url = DialogServer.connection()?.dataMySeft.avatar ?? "";
    if (this.game.cache.checkImageKey(VipUpgradeAnimation.AVATAR_KEY) || url === "") {
      this.reveal();
      return;
    }
    const loader = new Phaser.Loader(this.game);
    loader.crossOrigin = "anonymous";
    loader.onLoadComplete.addOnce(() => {
      this.loader = null;
      if (this.game !== null) this.reveal();
    });
    this.loader = loader;
    loader.image(VipUpgradeAnimation.AVATAR_KEY, url);
    loader.start();
  }

  private reveal(): void {
    if (this.revealed) return;
    this.revealed = true;
    const game = this.game;
    if (game.cache.checkImageKey(VipUpgradeAnimation.AVATAR_KEY)) this.ava.loadTexture(VipUpgradeAnimation.AVATAR_KEY);
    LoadingIndicator.instance().hideLoading();
    game.add.tween(this.ava.scale).to({ x: 1, y: 1 }, 2000, Phaser.Easing.Elastic.Out, true);
    this.animAva.alpha = 1;
    this.animAva.animations.play("run", 30, false);

    const { x, y } = this.ava;
    const stroke = new Phaser.Image(game, x, y, "vipSource", "Ava_Stroke");
    stroke.anchor.set(0.5);
    this.stroke = this.add(stroke);
    const label = new Phaser.Sprite(game, x, y + LayoutEntry.scaled(90), "VipLabel", 0);
    label.anchor.set(0.5);
    label.animations.add("run");
    this.animLabel = this.add(label);
    this.later(VipUpgradeAnimation.LABEL_MS, () => label.animations.play("run", 30, false));
    const star = new Phaser.Sprite(game, x, y, "VipStar", 0);
    star.anchor.set(0.5);
    star.scale.set(2);
    star.animations.add("run").play(30, true);
    this.animStar = this.add(star);

    const layout = VipUpgradeAnimation.layout();
    const texts = LanguageTexts.instance();
    this.txtVip1 = this.addText(layout.txt_vip_1, texts.getData(274), this.animAva.y + LayoutEntry.scaled(180));
    this.txtVip1.name = "txtVip1";
    this.txtVip2 = this.addText(layout.txt_vip_2, texts.getData(275), this.animAva.y + LayoutEntry.scaled(220));
    this.txtVip2.name = "txtVip2";

    const firework = new Phaser.Sprite(game, x, y, "firework", 0);
    firework.anchor.set(0.5);
    firework.scale.set(1.3);
    firework.animations.add("run").play(30, true);
    this.firework = this.add(firework);
    this.light.alpha = 1;
    this.later(VipUpgradeAnimation.CLOSABLE_MS, () => {
      this.ktClose = true;
    });
  }

  /** A centred text of the layout entry at `y`, fading in over 1000 ms. */
  private addText(entry: LayoutEntryRecord | undefined, text: string, y: number): StyledText {
    const label = new StyledText(entry ?? { x: 320, y: 0 }, text);
    label.anchor.set(0.5);
    label.y = y;
    label.alpha = 0;
    this.add(label);
    this.game.add.tween(label).to({ alpha: 1 }, 1000, Phaser.Easing.Linear.None, true);
    return label;
  }

  /** Runs `step` after `ms` on a page timer kept for cancelling. */
  private later(ms: number, step: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (this.game !== null) step();
      }, ms),
    );
  }

  private stopLoader(): void {
    if (this.loader === null) return;
    this.loader.onLoadComplete.removeAll();
    this.loader.reset(true);
    this.loader = null;
  }

  private static layout(): Record<string, LayoutEntryRecord> {
    const text = EngineTextCache.read(VipUpgradeAnimation.LAYOUT_KEY);
    return text === null ? {} : (JSON.parse(text) as Record<string, LayoutEntryRecord>);
  }
}
