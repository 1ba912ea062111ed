import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import type { PurchasePlaylist } from "../core/layers/DialogPopupTypes.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { AssetLoadQueue } from "../core/ui/AssetLoadQueue.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { ResourceCounterTab } from "../core/ui/ResourceCounterTab.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { ShopCommands } from "../server/commands/ShopCommands.ts";
import { PlaylistRecord } from "../server/records/PlaylistRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import type { SoloPlaylistRecord } from "./SoloPlaylistRecord.ts";
import type { SoloPlaylistPick } from "./SoloRun.ts";
import { SoloTimers } from "./SoloTimers.ts";

const TEXT_OK = 226;
const THUMB = 165;
/** The default thumbnail: the 200-unit playlist tile of the start-up atlas, shown at the thumbnail's size. */
const DEFAULT_THUMB = { atlas: "otherSprites", frame: "Nhactre" };

/**
 * One playlist of the solo pick grid: its thumbnail (with the ranking badge; a tap opens the ranking), its name,
 * and an OK button when the player owns it, else its price, which buys it.
 */
export class SoloPlaylistItem extends BaseGroup {
  readonly signalInput = new Signal<[pick: SoloPlaylistPick]>();
  readonly signalBuyPlaylist = new Signal<[playlist: SoloPlaylistRecord]>();
  readonly signalGetRanking = new Signal<[playlist: SoloPlaylistRecord]>();
  readonly thumbKey: string;
  readonly image: Phaser.Image;
  readonly txtName: StyledText;
  btn: LayoutButton | null = null;
  price: ResourceCounterTab | null = null;
  private readonly timers = new SoloTimers(SoloTimers.engine());
  private listening = false;

  constructor(
    x: number,
    y: number,
    readonly playlist: SoloPlaylistRecord,
    readonly index: number,
    config: Record<string, any>,
  ) {
    super();
    this.name = `SoloPlaylistItem:${playlist.id}`;
    this.x = LayoutEntry.scaled(x);
    this.y = LayoutEntry.scaled(y);
    this.thumbKey = playlist.thumb;
    this.addEvent();

    const mask = new Phaser.Graphics(this.game, 0, 0);
    mask.beginFill(0xffffff);
    mask.drawRoundedRect(0, 0, LayoutEntry.scaled(THUMB), LayoutEntry.scaled(THUMB), LayoutEntry.scaled(10));
    mask.endFill();
    this.add(mask);
    this.image = new Phaser.Image(this.game, 0, 0, DEFAULT_THUMB.atlas, DEFAULT_THUMB.frame);
    this.fitThumb();
    this.image.mask = mask;
    this.image.inputEnabled = true;
    this.image.events.onInputUp.add(this.clickThumb, this);
    this.image.name = `soloThumb:${playlist.id}`;
    this.add(this.image);
    const badge = new Phaser.Image(
      this.game,
      LayoutEntry.scaled(10),
      LayoutEntry.scaled(10),
      "practiceMenuSprites",
      "Ranking",
    );
    this.add(badge);

    this.txtName = new StyledText(
      {
        x: 0,
        y: 180,
        style: {
          font: "Gilroy",
          fill: "#ffffff",
          fontSize: 20,
          wordWrap: true,
          wordWrapWidth: 150,
          maxLines: 2,
          align: "left",
        },
      },
      playlist.name,
    );
    this.add(this.txtName);

    if (playlist.is_owner === 1) {
      const entry = config.btn_choose;
      this.btn = new LayoutButton(entry.btn, this.onClickSprite, this);
      this.btn.name = `btnSoloChoose:${playlist.id}`;
      const label = new StyledText(entry.txt, LanguageTexts.instance().getData(TEXT_OK));
      label.anchor.set(0.5, 0);
      this.btn.addChild(label);
      this.add(this.btn);
    } else {
      const box = new LayoutButton(config.practice_box_price, this.onClickBuy, this);
      box.name = `btnSoloBuy:${playlist.id}`;
      this.add(box);
      this.price = new ResourceCounterTab(
        box,
        config.practice_gem_box_price,
        config.practice_txt_price,
        playlist.price,
        10,
      );
    }
  }

  /** The image takes the thumbnail once it is in the image cache, 100 ms × the tile's index after that. */
  loadThumb(): void {
    if (this.thumbKey === "") return;
    const queue = AssetLoadQueue.instance();
    if (this.game.cache.checkImageKey(this.thumbKey)) {
      this.onLoad();
      return;
    }
    queue.event.load_image_complate.add(this.onLoad, this);
    this.listening = true;
    queue.addLoader(this.thumbKey);
  }

  /** A picture came (maybe another tile's): this tile looks for its own after its delay. */
  onLoad(): void {
    this.timers.later(100 * this.index, () => {
      if (this.game === null) return;
      if (this.game.cache.checkImageKey(this.thumbKey)) {
        this.stopListening();
        this.image.loadTexture(this.thumbKey);
      } else {
        this.image.loadTexture(DEFAULT_THUMB.atlas, DEFAULT_THUMB.frame);
      }
      this.fitThumb();
    });
  }

  onClickSprite(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    const btn = this.btn;
    if (btn === null) return;
    btn.inputEnabled = false;
    this.signalInput.dispatch({ name: this.playlist.name, id: this.playlist.id });
    if (this.game === null) return;
    this.timers.later(500, () => {
      btn.inputEnabled = true;
    });
  }

  onClickBuy(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    const record = Object.assign(new PlaylistRecord(), this.playlist);
    ScreenDialogManager.instance.buyItem(record as unknown as PurchasePlaylist);
  }

  clickThumb(): void {
    this.signalGetRanking.dispatch(this.playlist);
  }

  /** The purchase of this tile's playlist went through: the solo bought popup, then the refresh. */
  override getData(response: ExtensionResponse): void {
    if (response.cmd !== ShopCommands.SHOP_BUY_PLAYLIST_RESPONSE) return;
    const params = response.params;
    if (R.utf(params, "status", "") !== "OK" || R.int(params, "playlist_id", -1) !== this.playlist.id) return;
    ScreenDialogManager.instance.addPopupBuyDone(this.playlist.id, true);
    this.signalBuyPlaylist.dispatch(this.playlist);
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.stopListening();
    this.timers.cancelAll();
    super.destroy(destroyChildren, soft);
  }

  private fitThumb(): void {
    this.image.width = LayoutEntry.scaled(THUMB);
    this.image.height = LayoutEntry.scaled(THUMB);
  }

  private stopListening(): void {
    if (!this.listening) return;
    AssetLoadQueue.instance().event.load_image_complate.remove(this.onLoad, this);
    this.listening = false;
  }
}
