import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { PlaylistLevelBadge } from "../core/ui/PlaylistLevelBadge.ts";
import { PlaylistThumbImage } from "../core/ui/PlaylistThumbImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { ShopPlaylistRecord } from "../server/records/ShopPlaylistRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { FixedSizeGroup } from "./FixedSizeGroup.ts";

const WIDTH = 640;
const HEIGHT = 145;
const TEXT_OK = 46;
const SLIDE_MS = 200;
const SLIDE_ROWS = 8;
const QUICK_PLAY_DELAY_MS = 150;
const LIST_DELAY_MS = 250;
const ROW_STAGGER_MS = 50;
const SUGGESTION_DROP = 20;

/**
 * A playlist row of room creation and quick play: the thumbnail, the name, the player's level badge and one
 * button, OK (select) for an owned playlist or the price (buy) for another.
 */
export class OnlineModePlaylistItem extends FixedSizeGroup {
  data: ShopPlaylistRecord | null = null;
  btnBuy: LabelButton | null = null;
  readonly event = {
    buy: new Signal<[playlist: ShopPlaylistRecord]>(),
    select: new Signal<[playlist: ShopPlaylistRecord]>(),
  };
  declare ava: PlaylistThumbImage;
  declare txtName: StyledText;
  declare level: PlaylistLevelBadge;
  declare line: LayoutImage;
  private slide: Phaser.Tween | null = null;

  override afterCreate(): void {
    const layout = MainData.instance.positionCreateRoom;
    this.ava = new PlaylistThumbImage();
    this.ava.setSize(LayoutEntry.scaled(107), LayoutEntry.scaled(107));
    this.ava.x = LayoutEntry.scaled(33);
    this.ava.y = LayoutEntry.scaled(16);
    this.add(this.ava);
    this.txtName = new StyledText(LayoutEntry.at(layout, "choose_playlist_itemplaylist_txtname"), "");
    this.txtName.setTextBounds(0, 0, LayoutEntry.scaled(305), LayoutEntry.scaled(66));
    this.txtName.name = "txtPlaylistName";
    this.add(this.txtName);
    const badge = LayoutEntry.at(layout, "choose_playlist_itemplaylist_vip");
    this.level = new PlaylistLevelBadge();
    this.level.x = LayoutEntry.scaled(badge.x);
    this.level.y = LayoutEntry.scaled(badge.y);
    this.add(this.level);
    this.line = new LayoutImage(LayoutEntry.at(layout, "choose_playlist_itemplaylist_line"));
    this.add(this.line);
  }

  /** The price button, which buys; the row's line hides. */
  setButtonBuy(price = 0): void {
    this.removeBtnBuy();
    this.btnBuy = new LabelButton(
      LayoutEntry.at(MainData.instance.positionCreateRoom, "choose_playlist_itemplaylist_btnBuy"),
      String(price),
      this.chooseBuy,
      this,
    );
    this.btnBuy.name = `btnPlaylistBuy:${this.data?.id ?? 0}`;
    this.add(this.btnBuy);
    this.line.visible = false;
  }

  removeBtnBuy(): void {
    if (this.btnBuy) this.remove(this.btnBuy, true);
    this.btnBuy = null;
  }

  /** The OK button, which selects. */
  setButtonChoose(): void {
    this.removeBtnBuy();
    this.btnBuy = new LabelButton(
      LayoutEntry.at(MainData.instance.positionCreateRoom, "choose_playlist_itemplaylist_select"),
      LanguageTexts.instance().getData(TEXT_OK),
      this.chooseSelect,
      this,
    );
    this.btnBuy.name = `btnPlaylistSelect:${this.data?.id ?? 0}`;
    this.add(this.btnBuy);
  }

  /** The quick-play row: OK for a playlist whose mapping is the player's, else its price. */
  setDataQuickPlay(playlist: ShopPlaylistRecord, index: number): void {
    this.fill(playlist);
    const own = SocketController.instance.dataMySeft?.user_id ?? 0;
    if (own !== 0 && playlist.user?.user_id === own) this.setButtonChoose();
    else this.setButtonBuy(playlist.price);
    this.level.visible = true;
    this.level.setData(playlist.user);
    this.slideIn(index, QUICK_PLAY_DELAY_MS);
  }

  /** A list row, or the suggestion row (no level badge, the name 20 units lower). */
  setData(playlist: ShopPlaylistRecord, index: number, suggestion = false): void {
    this.fill(playlist);
    const nameY = LayoutEntry.at(MainData.instance.positionCreateRoom, "choose_playlist_itemplaylist_txtname").y;
    if (suggestion) {
      this.level.visible = false;
      this.txtName.y = LayoutEntry.scaled(nameY + SUGGESTION_DROP);
      return;
    }
    this.level.visible = true;
    this.level.setData(playlist.user);
    this.txtName.y = LayoutEntry.scaled(nameY);
    this.slideIn(index, LIST_DELAY_MS);
  }

  chooseBuy(): void {
    if (this.data) ScreenDialogManager.instance.addPopupBuy(this.data as never);
  }

  chooseSelect(): void {
    if (this.data) this.event.select.dispatch(this.data);
  }

  private fill(playlist: ShopPlaylistRecord): void {
    this.data = playlist;
    this.name = `OnlineModePlaylistItem:${playlist.id}`;
    this.ava.beginLoad(playlist.thumb);
    this.txtName.text = playlist.name;
  }

  /** The first eight rows slide in from the right edge; later rows stand in place. */
  private slideIn(index: number, delay: number): void {
    if (this.slide) this.game.tweens.remove(this.slide);
    this.slide = null;
    if (index >= SLIDE_ROWS) {
      this.x = 0;
      return;
    }
    this.x = this.game.width;
    this.slide = this.game.add
      .tween(this)
      .to({ x: 0 }, SLIDE_MS, Phaser.Easing.Power1, true, delay + ROW_STAGGER_MS * (index + 1));
  }

  protected override boxSize(): readonly [number, number] {
    return [WIDTH, HEIGHT];
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    if (this.slide) this.game.tweens.remove(this.slide);
    this.event.buy.removeAll();
    this.event.select.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
