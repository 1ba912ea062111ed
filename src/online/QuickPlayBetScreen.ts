import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import type { QuickPlayBetRecord } from "../server/records/QuickPlayBetRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { UserDataStore } from "../server/UserDataStore.ts";
import { OnlineModeChooseBetItem } from "./OnlineModeChooseBetItem.ts";
import { OnlineModeHeaderBar } from "./OnlineModeHeaderBar.ts";
import { QuickPlayBreadcrumbBar } from "./QuickPlayBreadcrumbBar.ts";

/** Text 100: too few diamonds to join a room at a bet. */
export const TEXT_JOIN_DIAMONDS = 100;
const FIRST_ROW_Y = 225;
const ROW_STEP = 140;
const ROW_X = 35;

/**
 * The quick-play bet step of a genre: the path, then every quick-play bet the player's level allows. A bet the
 * player can pay is stored as the choice's `bet_place` and goes on as `choose`; one above the diamonds opens the
 * diamonds dialog.
 */
export class QuickPlayBetScreen extends BaseGroup {
  readonly event = {
    choose: new Signal<[bet: { id: number; bet_place: number }]>(),
    genres: new Signal<[]>(),
    back: new Signal<[]>(),
  };
  readonly breadcrumb: QuickPlayBreadcrumbBar;
  readonly rows: OnlineModeChooseBetItem[] = [];

  constructor(
    readonly region: string,
    readonly genre: string,
    bets: readonly QuickPlayBetRecord[] = UserDataStore.instance.quickplay_bet_setting,
  ) {
    super();
    this.name = "QuickPlayBetScreen";
    this.add(new Phaser.Button(this.game, 0, 0, "bg_create_room", null as never));
    const header = new OnlineModeHeaderBar();
    header.setDiamond();
    header.event.back.add(() => this.event.back.dispatch());
    this.add(header);
    this.breadcrumb = new QuickPlayBreadcrumbBar(this.game, region, genre, false);
    this.breadcrumb.y = LayoutEntry.scaled(100);
    this.breadcrumb.event.genres.add(() => this.event.genres.dispatch());
    this.add(this.breadcrumb);
    const level = SocketController.instance.dataMySeft?.level ?? 1;
    bets
      .filter((bet) => bet.user_level_required <= level)
      .forEach((bet, index) => {
        const row = new OnlineModeChooseBetItem(bet, index, QuickPlayBetScreen.refuseJoin);
        row.position.set(LayoutEntry.scaled(ROW_X), LayoutEntry.scaled(FIRST_ROW_Y + ROW_STEP * index));
        row.event.choose.add(this.chooseBet, this);
        this.add(row);
        row.slideIn();
        this.rows.push(row);
      });
  }

  /** The diamonds dialog of a room the player cannot pay to join. */
  static refuseJoin(): void {
    ScreenDialogManager.instance.addDialogConfirnMoney(LanguageTexts.instance().getData(TEXT_JOIN_DIAMONDS));
  }

  chooseBet(bet: { id: number; bet_place: number }): void {
    MainData.instance.dataPlayOnlineMode.bet_place = bet.bet_place;
    this.event.choose.dispatch(bet);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.event.choose.removeAll();
    this.event.genres.removeAll();
    this.event.back.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
