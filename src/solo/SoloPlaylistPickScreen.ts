import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { OpaqueCover } from "../core/engine/OpaqueCover.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { LayoutText } from "../core/loading/LayoutText.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { ListView } from "../core/ui/ListView.ts";
import { ResourceCounterTab } from "../core/ui/ResourceCounterTab.ts";
import { SizedGroup } from "../core/ui/SizedGroup.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { SocketController } from "../server/SocketController.ts";
import { SoloPlayer } from "../server/SoloPlayer.ts";
import { SoloPickRules } from "./SoloPickRules.ts";
import { SoloPlaylistItem } from "./SoloPlaylistItem.ts";
import type { SoloPlaylistRecord } from "./SoloPlaylistRecord.ts";
import { SoloRankingHook, type SoloRankingLike } from "./SoloRankingHook.ts";
import type { SoloPlaylistPick } from "./SoloRun.ts";

const TEXT_TITLE = 312;
const GRID_Y = 230;
const SLIDE_MS = 200;

/**
 * The solo playlist choice: a header with the player's diamonds and hearts and the title, over a scrolling grid of
 * the solo playlists, three to a row. It slides in from the right; it sends nothing itself: a choice, a purchase
 * and the back arrow go to its host through its signals.
 */
export class SoloPlaylistPickScreen extends BaseGroup {
  readonly event = { pickAlbum: new Signal<[pick: SoloPlaylistPick]>(), refreshPickAlbum: new Signal<[]>() };
  /** A playlist was chosen and the host has not released the choice. */
  isChoosedAlbum = false;
  /** A ranking is open over the screen. */
  onClickRankAlbum = false;
  readonly config: Record<string, any>;
  readonly items: SoloPlaylistItem[] = [];
  list: ListView | null = null;
  grid: SizedGroup | null = null;
  hearts: ResourceCounterTab | null = null;
  diamonds: ResourceCounterTab | null = null;
  ranking: SoloRankingLike | null = null;
  private readonly signalInputX = new Signal<[]>();

  constructor() {
    super();
    this.name = "SoloPlaylistPickScreen";
    this.x = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_WIDTH);
    this.add(OpaqueCover.mark(new Phaser.Image(this.game, 0, 0, "bg-playlist")));
    this.config = LayoutText.parse("positionPracticeScreenConfig");
    this.afterInit();
  }

  afterInit(): void {
    this.onClickRankAlbum = false;
    GameEvents.instance.event.backButton.add(this.onBack, this);
    SocketController.instance.events.onUserVarsUpdate.add(this.onUpdateUserVars, this);
    this.game.add.tween(this).to({ x: 0 }, SLIDE_MS, Phaser.Easing.Linear.None, true);
    AnalyticsLog.instance.logEvent(AnalyticsLog.Solo_mode);
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    ControllChat.instance.showChat(GAME_WIDTH - 124, GAME_HEIGHT - 135);
  }

  addEventInputX(listener: () => void, context?: unknown): void {
    this.signalInputX.add(listener, context);
  }

  removeEventInputX(listener: () => void, context?: unknown): void {
    this.signalInputX.remove(listener, context);
  }

  /** Sorts the host's list in place, builds the grid of tiles and then the header over it. */
  addPlaylists(list: SoloPlaylistRecord[]): void {
    SoloPickRules.sortPlaylists(list);
    const holder = new Phaser.Group(this.game, this);
    holder.y = LayoutEntry.scaled(GRID_Y);
    const height = GlobalConfig.GameConfig.GAME_HEIGHT - 206;
    this.list = new ListView(this.game, holder, new Phaser.Rectangle(35, 0, 570, height), {
      direction: "y",
      overflow: 100,
      padding: 60,
      searchForClicks: true,
    });
    const grid = new SizedGroup(0, 200);
    this.grid = grid;
    list.forEach((playlist, i) => {
      const k = i + 1;
      const place = SoloPickRules.tilePlace(k);
      const item = new SoloPlaylistItem(place.x, place.y, playlist, k, this.config);
      item.loadThumb();
      item.signalInput.add(this.onChoosedAlbum, this);
      item.signalBuyPlaylist.add(this.buyPlaylistSoloMode, this);
      item.signalGetRanking.add(this.playlistGetRanking, this);
      grid.add(item);
      this.items.push(item);
    });
    for (const y of SoloPickRules.lineYs(list.length)) {
      const line = new LayoutImage({ ...this.config.practice_line_scroll, y });
      grid.add(line);
    }
    grid.height += SoloPickRules.gridGrowth(list.length);
    this.list.add(grid);
    this.addHeaderTab();
  }

  addHeaderTab(): void {
    const header = this.config.header;
    const bar = new LayoutButton(header.tab_chonplaylist);
    this.add(bar);
    const back = new LayoutButton(header.btn_back, this.onBack, this);
    back.anchor.set(0.5, 0.5);
    back.name = "btnSoloPickBack";
    this.add(back);
    this.diamonds = ResourceCounterTab.ofVariable(header, ["tabGem", "gem", "txtGem"], "diamond", 10);
    this.diamonds.tab.name = "soloPickDiamonds";
    this.add(this.diamonds.tab);
    this.hearts = ResourceCounterTab.ofVariable(header, ["tabHeart", "heart", "txtHeart"], "heart", 10);
    this.hearts.tab.name = "soloPickHearts";
    this.add(this.hearts.tab);
    const title = new StyledText(header.txt_practice, LanguageTexts.instance().getData(TEXT_TITLE));
    title.anchor.set(0.5, 0);
    this.add(title);
  }

  onUpdateUserVars(): void {
    const hearts = SoloPlayer.hearts();
    if (this.hearts !== null && this.hearts.value !== hearts) this.hearts.setValue(hearts);
  }

  onChoosedAlbum(pick: SoloPlaylistPick): void {
    if (this.isChoosedAlbum) return;
    this.isChoosedAlbum = true;
    AnalyticsLog.instance.logEvent(AnalyticsLog.Solo_mode_quiz_play_button);
    this.event.pickAlbum.dispatch(pick);
  }

  buyPlaylistSoloMode(_playlist: SoloPlaylistRecord): void {
    this.event.refreshPickAlbum.dispatch();
  }

  playlistGetRanking(playlist: SoloPlaylistRecord): void {
    const ranking = SoloRankingHook.open({ name: playlist.name, id: playlist.id });
    if (ranking === null) return;
    ranking.event.back.add(this.onBackRanking, this);
    this.ranking = ranking;
    this.add(ranking);
    this.onClickRankAlbum = true;
  }

  onBackRanking(): void {
    this.onClickRankAlbum = false;
    this.ranking = null;
  }

  onBack(): void {
    if (this.onClickRankAlbum) return;
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.signalInputX.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    GameEvents.instance.event.backButton.remove(this.onBack, this);
    SocketController.instance.events.onUserVarsUpdate.remove(this.onUpdateUserVars, this);
    this.signalInputX.removeAll?.();
    this.list?.destroy();
    this.list = null;
    super.destroy(destroyChildren, soft);
    this.parent?.removeChild(this);
  }
}
