import Phaser from "../core/engine/Phaser.ts";
import { AssetLoadQueue } from "../core/ui/AssetLoadQueue.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { ShopPlaylistRecord } from "../server/records/ShopPlaylistRecord.ts";
import { UserDataStore } from "../server/UserDataStore.ts";

/** The suggestion with its free chance. */
export type SuggestedPlaylist = ShopPlaylistRecord & { isFree: number };

const COVER = 105;

/**
 * The suggestion row: cover, name, and the price tag or the free label. A tap on a free suggestion reports it
 * (`isBuy` null); any confirmed playlist purchase while the row exists is reported as `isBuyDone`.
 */
export class SuggestedPlaylistTab extends LayoutButton {
  readonly signalInput = new Phaser.Signal();
  cover: Phaser.Image | null = null;
  private coverMask: Phaser.Graphics | null = null;
  private listening = false;

  constructor(
    entry: LayoutEntryRecord,
    readonly configsValue: SuggestedPlaylist,
    private readonly layout: Record<string, any>,
  ) {
    super(entry);
    this.name = "suggestedPlaylistTab";
    UserDataStore.instance.event.buy_playlist.add(this.onBuyDone, this);
  }

  /** Calls back whether the record exists and has an id. */
  static checkHasSuggestPlaylist(record: { id?: number } | null | undefined, callback: (has: boolean) => void): void {
    callback(record !== null && record !== undefined && Boolean(record.id));
  }

  private at(key: string): LayoutEntryRecord {
    return LayoutEntry.at(this.layout, key);
  }

  addThumb(): void {
    const S = LayoutEntry.scaled;
    this.cover = new Phaser.Image(this.game, S(35), S(19), "songDetailSprites", "Nhactre");
    this.cover.scale.set(COVER / 165);
    this.addChild(this.cover);
    this.coverMask = new Phaser.Graphics(this.game, 0, 0);
    this.coverMask.beginFill(0xffffff);
    this.coverMask.drawRoundedRect(S(35), S(19), S(COVER), S(COVER), S(20));
    this.coverMask.endFill();
    this.addChild(this.coverMask);
    this.cover.mask = this.coverMask;
  }

  beginLoadThumb(url: string): void {
    if (url === "") return;
    const queue = AssetLoadQueue.instance();
    if (queue.loader.inCache(url)) {
      this.applyThumb(url);
      return;
    }
    this.listening = true;
    queue.event.load_image_complate.add(this.onImageLoaded, this);
    queue.addLoader(url);
  }

  private onImageLoaded(): void {
    const url = this.configsValue.thumb;
    if (this.game === null || !this.game.cache.checkImageKey(url)) return;
    this.stopListeningImages();
    this.applyThumb(url);
  }

  private applyThumb(url: string): void {
    if (!this.cover || this.game === null) return;
    this.cover.loadTexture(url);
    this.cover.width = LayoutEntry.scaled(COVER);
    this.cover.height = LayoutEntry.scaled(COVER);
  }

  addTabGem(priceEntry: LayoutEntryRecord, freeEntry: LayoutEntryRecord): void {
    if (this.configsValue.isFree === 1) {
      const free = new StyledText(freeEntry, freeEntry.text ?? "");
      free.anchor.set(1, 0);
      free.name = "txtTryFree";
      this.addChild(free);
      return;
    }
    const tag = new LayoutImage(priceEntry);
    tag.name = "priceTag";
    this.addChild(tag);
  }

  addTxtGem(price: number, entry: LayoutEntryRecord): void {
    if (this.configsValue.isFree === 1) return;
    const txt = new StyledText(entry, String(price));
    txt.anchor.set(0.5, 0.5);
    txt.name = "txtPrice";
    this.addChild(txt);
    const gem = new LayoutImage(entry.gem as LayoutEntryRecord);
    gem.anchor.set(0.5, 0.5);
    this.addChild(gem);
  }

  addTxtPlaylist(name: string, entry: LayoutEntryRecord): void {
    const txt = new StyledText(entry, name);
    txt.name = "txtSuggestPlaylist";
    this.addChild(txt);
  }

  addInput(callback: (tab: SuggestedPlaylistTab) => void, context: unknown): void {
    this.inputEnabled = true;
    this.onInputUp.add(() => callback.call(context, this));
  }

  /** Builds the row in its steps. */
  build(): void {
    this.addThumb();
    this.beginLoadThumb(this.configsValue.thumb);
    this.addTabGem(this.at("Tab_gem"), this.at("txt_try_suggest_playlist_free"));
    this.addTxtGem(this.configsValue.price, this.at("txt_price_suggest_playlist"));
    this.addTxtPlaylist(this.configsValue.name, this.at("txt_suggest_playlist"));
  }

  private onBuyDone(): void {
    this.signalInput.dispatch({ isBuyDone: true });
  }

  private stopListeningImages(): void {
    if (!this.listening) return;
    AssetLoadQueue.instance().event.load_image_complate.remove(this.onImageLoaded, this);
    this.listening = false;
  }

  override destroy(destroyChildren?: boolean): void {
    UserDataStore.instance.event.buy_playlist.remove(this.onBuyDone, this);
    this.stopListeningImages();
    this.signalInput.dispose();
    super.destroy(destroyChildren);
  }
}
