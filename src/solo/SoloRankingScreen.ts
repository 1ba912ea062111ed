import type { SFSObject } from "sfs2x-api";
import { SoundFx } from "../core/audio/SoundFx.ts";
import { OpaqueCover } from "../core/engine/OpaqueCover.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LayoutText } from "../core/loading/LayoutText.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { HelpBubble } from "../core/ui/HelpBubble.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { ListView } from "../core/ui/ListView.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import { MenuDataHelper } from "../server/MenuDataHelper.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import type { SoloRankingRecord } from "../server/records/SoloRankingRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { SoloModeParams } from "./SoloModeParams.ts";
import { SoloRankingItem } from "./SoloRankingItem.ts";
import { SoloRankingOwnBar, type SoloRankingOwnRecord } from "./SoloRankingOwnBar.ts";
import { type PlaceRange, SoloRankingPaging } from "./SoloRankingPaging.ts";
import { SoloRankingTopItem } from "./SoloRankingTopItem.ts";
import { SoloRankingWeekTab } from "./SoloRankingWeekTab.ts";
import type { SoloPlaylistPick } from "./SoloRun.ts";

const TEXT_THIS_WEEK = 305;
const TEXT_LAST_WEEK = 306;
const TEXT_HELP_THIS_WEEK = 307;
const TEXT_HELP_LAST_WEEK = 308;
const THIS_WEEK = 1;
const LAST_WEEK = 2;
const LIST_Y = 206;
const LIST_FROM_BOTTOM = 311;
/** After a build pass: the due page is cleared and the busy overlay goes. */
const AFTER_BUILD_MS = 1500;

/**
 * The weekly top list of a solo playlist over the solo screens: this week (with the countdown to its end) and last
 * week, rows built ten at a time as the list scrolls, pages of 20 places asked for when the finger lifts at the
 * end (up to place 100), and the player's own place pinned at the bottom. Its caller adds it; on back it signals
 * `back` and destroys itself.
 */
export class SoloRankingScreen extends BaseGroup {
  readonly event = { back: new Signal<[]>() };
  readonly config: Record<string, any>;
  readonly helpTexts: [string, string];
  playlist: SoloPlaylistPick = { name: "", id: 0 };
  typeButton = THIS_WEEK;
  rankingListThisWeek: SoloRankingRecord[] = [];
  rankingListLastWeek: SoloRankingRecord[] = [];
  posThisWeek: SoloRankingOwnRecord | null = null;
  posLastWeek: SoloRankingOwnRecord | null = null;
  readonly paging = new SoloRankingPaging();
  checkAddHelp = false;
  list: ListView | null = null;
  tabThisWeek: SoloRankingWeekTab | null = null;
  tabLastWeek: SoloRankingWeekTab | null = null;
  ownBar: SoloRankingOwnBar | null = null;
  help: HelpBubble | null = null;
  /** A build pass waiting for the next tick. */
  private queuedBuild: Phaser.TimerEvent | null = null;

  constructor() {
    super();
    this.name = "SoloRankingScreen";
    this.config = LayoutText.parse("positionRankingConfig");
    const texts = LanguageTexts.instance();
    this.helpTexts = [texts.getData(TEXT_HELP_THIS_WEEK), texts.getData(TEXT_HELP_LAST_WEEK)];
    GameEvents.instance.event.backButton.add(this.onBack, this);
    SocketController.instance.addEventExtension(this.onExtensionResponse, this);
  }

  setData(thisWeek: SoloRankingRecord[], lastWeek: SoloRankingRecord[], playlist: SoloPlaylistPick): void {
    this.rankingListThisWeek = thisWeek;
    this.rankingListLastWeek = lastWeek;
    this.playlist = playlist;
    LoadingIndicator.instance().showLoading();
    this.afterInit();
  }

  afterInit(): void {
    const bg = OpaqueCover.mark(new Phaser.Button(this.game, 0, 0, "bg-playlist", null as never));
    this.add(bg);
    this.addList();
    this.addTabs();
    this.addHeader();
    AnalyticsLog.instance.logEvent(AnalyticsLog.Solo_mode_ranking);
    this.request(THIS_WEEK, { from: 1, to: SoloRankingPaging.PAGE });
    SoundFx.instance.playSound(SoundFx.showranking);
  }

  private addList(): void {
    const area = new Phaser.Group(this.game, this);
    area.y = LayoutEntry.scaled(LIST_Y);
    const bounds = new Phaser.Rectangle(0, 0, this.game.width, this.game.height - LayoutEntry.scaled(LIST_FROM_BOTTOM));
    const list = new ListView(this.game, area, bounds, { overflow: 100, padding: 0, searchForClicks: true });
    list.events.changeIndex.add(this.onRowInView, this);
    list.scroller.events.onInputUp.add(this.onLift, this);
    this.list = list;
  }

  private addTabs(): void {
    const c = this.config;
    const texts = LanguageTexts.instance();
    const thisWeek = new SoloRankingWeekTab(
      c.button_ranking_this_week,
      "THIS_WEEK",
      c.txt_rank_this_week,
      texts.getData(TEXT_THIS_WEEK),
      c.header.line,
      c.txt_timeCounter,
      c.clock,
    );
    const lastWeek = new SoloRankingWeekTab(
      c.button_ranking_last_week,
      "LAST_WEEK",
      c.txt_rank_last_week,
      texts.getData(TEXT_LAST_WEEK),
      c.header.line,
    );
    for (const tab of [thisWeek, lastWeek]) {
      tab.addInput();
      this.add(tab);
    }
    thisWeek.label.tint = 0xffffff;
    lastWeek.label.tint = 0x93909c;
    lastWeek.underline.visible = false;
    thisWeek.signalInput.add(() => this.selectTab(THIS_WEEK));
    lastWeek.signalInput.add(() => this.selectTab(LAST_WEEK));
    this.tabThisWeek = thisWeek;
    this.tabLastWeek = lastWeek;
    this.add(new LayoutImage(c.header.line_doc));
  }

  private addHeader(): void {
    const c = this.config;
    this.add(new LayoutImage(c.header.tab));
    const back = new LayoutButton(c.header.back, this.onBack, this);
    back.anchor.set(0.5, 0.5);
    back.name = "btnSoloRankBack";
    this.add(back);
    const name = new StyledText(c.header.name, this.playlist.name);
    name.anchor.set(0.5, 0);
    name.name = "soloRankTitle";
    this.add(name);
    const help = new LayoutButton(c.help_btn, this.onClickHelp, this);
    help.name = "btnSoloRankHelp";
    this.add(help);
  }

  /** The entries held by a tab. */
  held(type = this.typeButton): SoloRankingRecord[] {
    return type === THIS_WEEK ? this.rankingListThisWeek : this.rankingListLastWeek;
  }

  private request(type: number, range: PlaceRange): void {
    LoadingIndicator.instance().showLoading();
    const cmd =
      type === THIS_WEEK
        ? ServerCommands.SOLO_MODE_TOP10_THIS_WEEK_REQUEST
        : ServerCommands.SOLO_MODE_TOP10_LAST_WEEK_REQUEST;
    const params = SoloModeParams.question(this.playlist.id);
    params.putInt("from_idx", range.from);
    params.putInt("to_idx", range.to);
    SocketController.instance.sendData(cmd, params);
  }

  onExtensionResponse(event: object): void {
    const { cmd, params } = event as ExtensionResponse;
    const type =
      cmd === ServerCommands.SOLO_MODE_TOP10_THIS_WEEK_RESPONSE
        ? THIS_WEEK
        : cmd === ServerCommands.SOLO_MODE_TOP10_LAST_WEEK_RESPONSE
          ? LAST_WEEK
          : 0;
    if (type === 0) return;
    const reply = params as SFSObject;
    if (R.utf(reply, "status", "") !== "OK") {
      console.log("solo ranking:", R.utf(reply, "message", ""));
      return;
    }
    const own = this.newOwnRecord();
    MenuDataHelper.handleRankingList(reply, this.held(type), own, () => {});
    if (type === THIS_WEEK) {
      this.posThisWeek = own;
      MenuDataHelper.handleTime(reply, (seconds) => this.tabThisWeek?.addTimeCountDown(seconds));
    } else {
      this.posLastWeek = own;
    }
    if (type !== this.typeButton) return;
    this.buildPass();
    this.rebuildOwnBar();
  }

  /** A tab's own record with its defaults: no place yet, the player's name and avatar. */
  private newOwnRecord(): SoloRankingOwnRecord {
    const me = SocketController.instance.dataMySeft;
    return {
      rank: "N/A",
      user_id: me?.user_id ?? 0,
      playlist_id: 0,
      number_of_correct: 0,
      user_entity: { user_name: me?.user_name ?? "", avatar: me?.avatar ?? "" },
    };
  }

  /** Rows for the held entries not built yet, ten at a time; 1.5 s later the due page clears and the overlay goes. */
  buildPass(): void {
    if (this.queuedBuild) this.game.time.events.remove(this.queuedBuild);
    this.queuedBuild = null;
    const held = this.held();
    for (const index of this.paging.nextBuild(held.length)) {
      const entry = held[index]!;
      const row =
        index < 3 ? new SoloRankingTopItem(entry, index, this.config) : new SoloRankingItem(entry, index, this.config);
      this.list?.add(row);
    }
    const paging = this.paging;
    this.game.time.events.add(AFTER_BUILD_MS, () => {
      paging.clearDue();
      LoadingIndicator.instance().hideLoading();
    });
  }

  private rebuildOwnBar(): void {
    this.ownBar?.destroy();
    const own = (this.typeButton === THIS_WEEK ? this.posThisWeek : this.posLastWeek) ?? this.newOwnRecord();
    const me = SocketController.instance.dataMySeft;
    this.ownBar = new SoloRankingOwnBar(own, this.config, me?.vip === true, me?.lightstick ?? "");
    this.add(this.ownBar);
  }

  /** A row in view, visited top to bottom at every scroll step. */
  private onRowInView(): void {
    if (this.list === null) return;
    if (this.paging.onRowInView(this.list.getIdx(), this.held().length) && this.queuedBuild === null) {
      // Built on the next tick, outside the list's own walk over its rows.
      this.queuedBuild = this.game.time.events.add(0, () => this.buildPass());
    }
  }

  private onLift(): void {
    const range = this.paging.pageOnLift(this.held().length);
    if (range !== null) this.request(this.typeButton, range);
  }

  selectTab(type: number): void {
    LoadingIndicator.instance().showLoading();
    this.typeButton = type;
    const [selected, other] =
      type === THIS_WEEK ? [this.tabThisWeek, this.tabLastWeek] : [this.tabLastWeek, this.tabThisWeek];
    selected?.changeEffectShow();
    other?.changeEffectHide();
    this.list?.removeAll();
    this.list?.reset();
    this.paging.reset();
    if (this.held().length > 0) this.buildPass();
    else this.request(type, { from: 1, to: SoloRankingPaging.PAGE });
    this.rebuildOwnBar();
  }

  onClickHelp(): void {
    if (this.help) {
      this.closeHelp();
      return;
    }
    const help = new HelpBubble(this.helpTexts[this.typeButton === THIS_WEEK ? 0 : 1]);
    help.name = "soloRankHelp";
    help.y = LayoutEntry.scaled(83);
    help.x = this.game.width - help.width - LayoutEntry.scaled(71);
    this.game.world.add(help);
    this.help = help;
    this.checkAddHelp = true;
  }

  private closeHelp(): void {
    this.help?.destroy();
    this.help = null;
    this.checkAddHelp = false;
  }

  onBack(): void {
    if (this.game === null) return;
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.event.back.dispatch();
    this.destroy();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    GameEvents.instance.event.backButton.remove(this.onBack, this);
    SocketController.instance.removeEventExtension(this.onExtensionResponse, this);
    this.closeHelp();
    // The step after a build pass still hides the overlay, and touches nothing of the screen.
    if (this.queuedBuild) this.game.time.events.remove(this.queuedBuild);
    this.queuedBuild = null;
    this.list?.destroy();
    this.list = null;
    this.rankingListThisWeek = [];
    this.rankingListLastWeek = [];
    super.destroy(destroyChildren, soft);
  }
}
