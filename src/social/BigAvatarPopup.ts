import Phaser from "../core/engine/Phaser.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { AssetLoadQueue } from "../core/ui/AssetLoadQueue.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { BusySpinner } from "../core/ui/BusySpinner.ts";
import { ProfileHeaderRules } from "./ProfileHeaderRules.ts";

/**
 * The enlarged avatar: a dimmed screen whose tap (or the hardware back) closes it, the default picture in the middle
 * and a spinner until the 400-wide picture has loaded; then the picture fills the screen's width.
 */
export class BigAvatarPopup extends BaseGroup {
  readonly event = { back: new Phaser.Signal() };
  readonly avaUrl: string | null;
  readonly ava: Phaser.Button;
  readonly spinner: BusySpinner;
  private key = "";

  constructor(url: string | null) {
    super();
    this.name = "BigAvatarPopup";
    this.avaUrl = url;
    this.add(new Phaser.Image(this.game, 0, 0, "screen-dim2"));
    const dim = new Phaser.Button(this.game, 0, 0, "screen-dim2", this.close, this);
    dim.name = "bigAvaDim";
    dim.width = this.game.width;
    dim.height = this.game.height;
    this.add(dim);
    this.ava = new Phaser.Button(this.game, this.game.width / 2, this.game.height / 2, "otherSprites", null as never);
    this.ava.frameName = "ava-default";
    this.ava.anchor.set(0.5, 0.5);
    this.add(this.ava);
    this.spinner = new BusySpinner();
    this.add(this.spinner);
    GameEvents.instance.event.backButton.add(this.close, this);
    if (!url) {
      this.spinner.visible = false;
      return;
    }
    this.key = ProfileHeaderRules.largeAvatar(url);
    if (this.game.cache.checkImageKey(this.key)) {
      this.show();
    } else {
      AssetLoadQueue.instance().event.load_image_complate.add(this.loaded, this);
      AssetLoadQueue.instance().addLoader(this.key);
    }
  }

  private loaded(): void {
    if (this.game?.cache.checkImageKey(this.key)) this.show();
  }

  private show(): void {
    this.spinner.visible = false;
    AssetLoadQueue.instance().event.load_image_complate.remove(this.loaded, this);
    this.ava.loadTexture(this.key);
    this.ava.width = this.game.width;
    this.ava.height = this.game.width;
  }

  close(): void {
    if (this.game === null) return;
    this.event.back.dispatch();
    this.destroy();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    AssetLoadQueue.instance().event.load_image_complate.remove(this.loaded, this);
    GameEvents.instance.event.backButton.remove(this.close, this);
    this.event.back.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
