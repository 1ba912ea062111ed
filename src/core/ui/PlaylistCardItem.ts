import type { UserPlaylistMappingRecord } from "../../server/records/UserPlaylistMappingRecord.ts";
import Phaser from "../engine/Phaser.ts";
import { MainData } from "../state/MainData.ts";
import { LanguageTexts } from "../text/LanguageTexts.ts";
import { BaseGroup } from "./BaseGroup.ts";
import { LabelButton } from "./LabelButton.ts";
import { LayoutButton } from "./LayoutButton.ts";
import { LayoutEntry } from "./LayoutEntry.ts";
import { PlaylistCardLook } from "./PlaylistCardLook.ts";
import { PlaylistLevelBadge } from "./PlaylistLevelBadge.ts";
import { PlaylistThumbImage } from "./PlaylistThumbImage.ts";
import { StyledText } from "./StyledText.ts";

/** The playlist fields a card shows. */
export interface PlaylistCardData {
  id?: number;
  name?: string;
  thumb?: string;
  price?: number;
  is_owner?: unknown;
  vip?: unknown;
  topfan?: boolean;
  user?: UserPlaylistMappingRecord | null;
}

/**
 * A playlist card of the grids: thumbnail, name, VIP and top-fan marks, and, below, the price button, the upgrade
 * to VIP or the player's level on the playlist. A tap on the price dispatches `BUY` with the playlist, on the
 * upgrade `TOVIP`, and anywhere else on the card's 166 by 260 tap area `CHOOSE` with the playlist. The buttons
 * sound when pressed; the tap area is silent.
 */
export class PlaylistCardItem extends BaseGroup {
  /** The card's height in design units. */
  static readonly HEIGHT = 326;
  /** The language id of the upgrade label. */
  static readonly TEXT_UPGRADE_VIP = 141;

  /**
   * Whether the signed-in player is VIP (`vip` of the player's record); the game-server connection installs the
   * reader. False until then.
   */
  static playerVip: () => boolean = () => false;

  data: PlaylistCardData | null = null;
  bgButton: LayoutButton;
  ava: PlaylistThumbImage;
  lbName: StyledText;
  btnBuy: LabelButton;
  btnUpToVip: LabelButton;
  topFan: Phaser.Image;
  labelVip: Phaser.Sprite;
  addLayout: Phaser.Group;
  readonly event = { BUY: new Phaser.Signal(), CHOOSE: new Phaser.Signal(), TOVIP: new Phaser.Signal() };

  constructor() {
    super();
    const layout = MainData.instance.positionDefaultSource;
    const scaled = LayoutEntry.scaled;

    this.bgButton = new LayoutButton(LayoutEntry.at(layout, "playlist_button_buy"), this.chooseItem, this);
    this.bgButton.position.set(0, 0);
    this.bgButton.width = scaled(166);
    this.bgButton.height = scaled(260);
    this.bgButton.alpha = 0;
    this.add(this.bgButton);

    this.ava = new PlaylistThumbImage();
    this.ava.setSize(scaled(166), scaled(166));
    this.add(this.ava);

    this.lbName = new StyledText(LayoutEntry.at(layout, "gennes_text_name_playlist"), "");
    this.lbName.lineSpacing = scaled(6);
    this.lbName.setTextBounds(0, 0, scaled(166), scaled(89));
    this.add(this.lbName);

    this.btnBuy = new LabelButton(LayoutEntry.at(layout, "playlist_button_buy"), "", this.chooseBuy, this);
    this.btnBuy.visible = false;
    this.add(this.btnBuy);

    const upgradeText = LanguageTexts.instance().getData(PlaylistCardItem.TEXT_UPGRADE_VIP);
    const upgradeEntry = LayoutEntry.at(layout, "playlist_button_buy_vip");
    this.btnUpToVip = new LabelButton(upgradeEntry, upgradeText, this.chooseUpVip, this);
    PlaylistCardItem.fitLabel(this.btnUpToVip, LayoutEntry.number(upgradeEntry.configText?.style, "fontSize", 25));
    this.add(this.btnUpToVip);

    this.topFan = new Phaser.Image(this.game, scaled(120), scaled(5), "defaultSource", "topfan");
    this.topFan.visible = false;
    this.add(this.topFan);

    this.labelVip = new Phaser.Sprite(this.game, 0, scaled(140), "vipSource", "Lable_Vip");
    this.labelVip.visible = false;
    this.add(this.labelVip);

    this.addLayout = new Phaser.Group(this.game, this);
    this.addLayout.position.set(scaled(6), scaled(250));
  }

  chooseItem(): void {
    this.event.CHOOSE.dispatch(this.data);
  }

  chooseBuy(): void {
    this.event.BUY.dispatch(this.data);
  }

  chooseUpVip(): void {
    this.event.TOVIP.dispatch();
  }

  /** Shows a playlist; the thumbnail appears after the stagger of `index`. Null changes nothing but the data. */
  setData(playlist: PlaylistCardData | null, index = 0): void {
    this.data = playlist;
    if (playlist === null || playlist === undefined) return;
    this.addLayout.removeAll(true);
    this.ava.beginLoad(String(playlist.thumb ?? ""), index);
    this.lbName.text = String(playlist.name ?? "");

    const look = PlaylistCardLook.of(playlist, PlaylistCardItem.playerVip());
    this.btnBuy.visible = look.buy;
    if (look.buy) this.btnBuy.setText(String(playlist.price ?? 0));
    this.btnUpToVip.visible = look.upgrade;
    this.labelVip.visible = look.vipLabel;
    if (look.badge) this.addLayout.add(new PlaylistLevelBadge(playlist.user ?? null));

    this.topFan.visible = playlist.topfan === true;
    if (this.topFan.visible) this.bringToTop(this.topFan);
  }

  /** The playlist shown (this card never subscribes to server responses, so the base hook of that name is free). */
  override getData(): PlaylistCardData | null {
    return this.data;
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.event.BUY.removeAll();
    this.event.CHOOSE.removeAll();
    this.event.TOVIP.removeAll();
    super.destroy(destroyChildren, soft);
  }

  /**
   * Shrinks a label that is wider than its button (the English upgrade text is) until it fits, with 8 units to
   * spare on either side.
   */
  private static fitLabel(button: LabelButton, fontSize: number): void {
    const room = button.texture.frame.width * Math.abs(button.scale.x) - LayoutEntry.scaled(16);
    const width = button.lbBtn.width;
    if (width <= room || width <= 0) return;
    button.lbBtn.changeStyle({ fontSize: Math.floor((fontSize * room) / width) });
  }

  // @ts-expect-error the engine's typings declare `width` as a field; here it is the thumbnail's width.
  override get width(): number {
    return this.ava?.width ?? 0;
  }

  override set width(_value: number) {}

  // @ts-expect-error the engine's typings declare `height` as a field; here it is the card's fixed height.
  override get height(): number {
    return LayoutEntry.scaled(PlaylistCardItem.HEIGHT);
  }

  override set height(_value: number) {}
}
