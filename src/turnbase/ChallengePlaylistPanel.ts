import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LayoutText } from "../core/loading/LayoutText.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { ListView } from "../core/ui/ListView.ts";
import { PlaylistLevelBadge } from "../core/ui/PlaylistLevelBadge.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { ThumbSpriteLoader } from "../core/ui/ThumbSpriteLoader.ts";
import type { OpponentEntity } from "../server/records/OpponentEntity.ts";
import type { ShopPlaylistRecord } from "../server/records/ShopPlaylistRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { SuggestedPlaylistPanel } from "./SuggestedPlaylistPanel.ts";
import type { SuggestedPlaylist } from "./SuggestedPlaylistTab.ts";

/** Language ids: the header and the shop button. */
const TEXT_CHOOSE = 251;
const TEXT_BUY_MORE = 252;
const ROW_HEIGHT = 139;
const COVER = 105;
const SHOP_TAB_PLAYLISTS = 0;

/** The playlist choice's panel: header with the back arrow and the diamonds, the suggestion, the owned list, the shop. */
export class ChallengePlaylistPanel extends BaseGroup {
  readonly positionMainConfig: Record<string, any> = LayoutText.parse("positionMainConfig");
  readonly signalBuyPlaylistDone = new Phaser.Signal();
  readonly event = { choosePlaylist: new Phaser.Signal(), backScreen: new Phaser.Signal() };
  list: ListView | null = null;
  suggestion: SuggestedPlaylistPanel | null = null;
  private loaders: ThumbSpriteLoader[] = [];
  private gone = false;

  constructor(readonly opponent: OpponentEntity | null) {
    super();
    this.name = "challengePlaylistPanel";
  }

  private at(key: string): LayoutEntryRecord {
    return LayoutEntry.at(this.positionMainConfig, key);
  }

  addChallPlayListGroup(playlists: readonly ShopPlaylistRecord[], suggestion: SuggestedPlaylist | null): void {
    const S = LayoutEntry.scaled;
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    const bg = new Phaser.Button(this.game, 0, 0, "bg_create_room", null as never);
    bg.name = "playlistChoiceBackground";
    this.add(bg);

    const header = new LayoutImage(this.at("tab_chonplaylist"));
    header.anchor.set(0.5, 0);
    this.add(header);
    const title = new StyledText(this.at("txt_chonplaylist"), LanguageTexts.instance().getData(TEXT_CHOOSE));
    title.anchor.set(0.5, 0.5);
    this.add(title);
    // The back arrow sits on the title bar, as on the find-opponent screen that shares its layout entry.
    const arrow = new LayoutButton(this.at("arrow_chonplaylist"));
    arrow.anchor.set(0.5);
    arrow.name = "btnBackPlaylist";
    arrow.onInputDown.add(this.onBack, this);
    header.addChild(arrow);

    const hasRow = suggestion !== null && Boolean(suggestion.id);
    if (suggestion !== null) {
      this.suggestion = new SuggestedPlaylistPanel();
      this.suggestion.event.choosedPlaylist.add((choice: unknown) => this.event.choosePlaylist.dispatch(choice));
      this.suggestion.signalBuyPlaylistDone.add(this.onBuyDone, this);
      this.add(this.suggestion);
      this.suggestion.afterGetPlaylistDone(suggestion);
    }
    const top = suggestion === null ? 105 : hasRow ? 248 : 105;
    const height = suggestion === null ? GAME_HEIGHT - 270 : GAME_HEIGHT - 381;
    this.list = new ListView(this.game, this, new Phaser.Rectangle(0, S(top), S(GAME_WIDTH), S(height)), {
      overflow: 100,
      padding: 0,
      searchForClicks: true,
    });
    playlists.forEach((playlist, index) => {
      this.list!.add(this.addRow(playlist, index));
    });

    this.addDiamonds();
    const buyEntry = this.at("btn_change_playlist");
    const buyMore = new LayoutButton({ ...buyEntry, y: GAME_HEIGHT - 1136 + buyEntry.y }, this.onBuyMore, this);
    buyMore.name = "btnBuyMorePlaylist";
    buyMore.anchor.set(0.5, 0.5);
    const labelEntry = this.at("txt_change_playlist");
    const label = new StyledText(
      { ...labelEntry, x: 0, y: labelEntry.y - buyEntry.y },
      LanguageTexts.instance().getData(TEXT_BUY_MORE),
    );
    label.anchor.set(0.5, 0.5);
    buyMore.addChild(label);
    this.add(buyMore);
  }

  private addRow(playlist: ShopPlaylistRecord, index: number): PIXI.DisplayObject {
    const S = LayoutEntry.scaled;
    const row = new Phaser.Group(this.game) as Phaser.Group & { nominalHeight: number };
    row.nominalHeight = S(ROW_HEIGHT);
    const tabEntry = this.at("tab_playlist");
    const tab = new LayoutButton(tabEntry, () => {
      SoundFx.instance.playSound(SoundFx.buttonclick);
      this.event.choosePlaylist.dispatch({ id: playlist.id, name: playlist.name });
    });
    tab.name = `playlistRow${playlist.id}`;
    tab.anchor.set(0.5, 0);
    row.add(tab);
    const loader = new ThumbSpriteLoader(S(-283), S(5), "Nhactre", playlist.thumb, index);
    this.loaders.push(loader);
    const cover = loader.sprite;
    const fitCover = () => {
      if (cover.game === null) return;
      cover.width = S(COVER);
      cover.height = S(COVER);
    };
    fitCover();
    loader.event.loadAvaDone.add(fitCover);
    const mask = new Phaser.Graphics(this.game, 0, 0);
    mask.beginFill(0xffffff);
    mask.drawRoundedRect(S(-283), S(5), S(COVER), S(COVER), S(10));
    mask.endFill();
    tab.addChild(mask);
    cover.mask = mask;
    tab.addChild(cover);
    const name = new StyledText(this.at("txt_playlist"), playlist.name);
    const badge = new PlaylistLevelBadge(playlist.user);
    const h = name.height + badge.height;
    name.y = (S(ROW_HEIGHT) - h) / 2 - S(15);
    badge.x = S(this.at("level_playlist").x);
    badge.y = name.y + name.height + S(7);
    tab.addChild(name);
    tab.addChild(badge);
    if (playlist.vip === true) {
      const vip = new Phaser.Image(this.game, S(-282.5), S(82), "vipSource", "Lable_Vip");
      tab.addChild(vip);
    }
    tab.addChild(new LayoutImage(this.at("line_under")));
    return row;
  }

  private addDiamonds(): void {
    const S = LayoutEntry.scaled;
    const tab = new LayoutImage(this.at("tab_gem_playlist"));
    tab.anchor.set(1, 0);
    this.add(tab);
    const diamonds = SocketController.instance.dataMySeft?.diamond ?? 0;
    const number = new StyledText(this.at("txt_gem_playlist"), String(diamonds));
    number.name = "txtDiamonds";
    const gem = new LayoutImage(this.at("gem_playlist"));
    const tabWidth = tab.width;
    const w = gem.width + number.width;
    const left = tab.x - tabWidth;
    number.x = left + (tabWidth - w) / 2 - S(2.5);
    number.y = tab.y + S(this.at("txt_gem_playlist").y);
    gem.x = left + (tabWidth - w) / 2 + number.width + S(5);
    gem.y = tab.y + S(this.at("gem_playlist").y);
    this.add(number);
    this.add(gem);
  }

  private onBack(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.event.backScreen.dispatch();
    this.destroyAll();
  }

  private onBuyMore(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    ScreenDialogManager.instance.addShop(SHOP_TAB_PLAYLISTS);
  }

  private onBuyDone(): void {
    this.signalBuyPlaylistDone.dispatch();
    this.destroyAll();
  }

  /** Releases the list and everything the panel made; a second call does nothing. */
  destroyAll(): void {
    if (this.gone) return;
    this.gone = true;
    for (const loader of this.loaders) loader.destroy();
    this.loaders = [];
    this.list?.destroy();
    this.list = null;
    this.destroy();
  }
}
