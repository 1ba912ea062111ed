import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { ListView } from "../core/ui/ListView.ts";
import { NinePatchPanel } from "../core/ui/NinePatchPanel.ts";
import type { QuestionRecord } from "../server/records/QuestionRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { PlayAgainButton } from "./PlayAgainButton.ts";
import { ResultSongItem } from "./ResultSongItem.ts";

const TEXT_NO_DIAMONDS = 52;
const PANEL = { x: 35, width: 570, height: 485, startY: 620 };
const SLIDE_MS = 500;
const SLIDE_DELAY_MS = 300;
const BUTTONS_Y = 400;

/**
 * The results' song list at the bottom of a party room: one row per question with the player's result and a clip
 * preview, HOME and PLAY AGAIN with the room bet. It reports the choice; the room decides what follows.
 */
export class ResultSongListPanel extends BaseGroup {
  ktReplay = false;
  readonly event = { replay: new Signal<[]>(), close: new Signal<[]>(), exit: new Signal<[]>() };
  readonly bg: NinePatchPanel;
  readonly list: ListView;
  readonly rows: ResultSongItem[] = [];
  readonly btnHome: LayoutButton;
  readonly btnReplay: PlayAgainButton;
  private slide: Phaser.Tween | null = null;

  constructor(
    questions: QuestionRecord[],
    readonly roomBet: number,
  ) {
    super();
    this.name = "ResultSongListPanel";
    const layout = MainData.instance.positionCreateRoom;
    this.bg = new NinePatchPanel({
      ...LayoutEntry.at(layout, "bg_player_list_result"),
      width: PANEL.width,
      height: PANEL.height,
    });
    this.bg.x = LayoutEntry.scaled(PANEL.x);
    this.bg.y = LayoutEntry.scaled(PANEL.startY);
    this.add(this.bg);
    this.list = new ListView(
      this.game,
      this.bg,
      new Phaser.Rectangle(0, 0, LayoutEntry.scaled(PANEL.width), LayoutEntry.scaled(PANEL.height - 100)),
      { direction: "y", padding: LayoutEntry.scaled(5), searchForClicks: true },
    );
    questions.forEach((question, i) => {
      const row = new ResultSongItem(question, i);
      row.event.play.add(this.playPreview, this);
      this.rows.push(row);
      this.list.add(row);
    });
    this.slide = this.game.add.tween(this.bg).to({ y: 0 }, SLIDE_MS, Phaser.Easing.Power1, true, SLIDE_DELAY_MS);
    this.btnHome = new LayoutButton(LayoutEntry.at(layout, "button_home_player_list_result"), this.chooseHome, this);
    this.btnHome.name = "btnResultHome";
    this.btnHome.x = LayoutEntry.scaled(35);
    this.btnHome.y = LayoutEntry.scaled(BUTTONS_Y);
    this.add(this.btnHome);
    this.btnReplay = new PlayAgainButton(
      LayoutEntry.at(layout, "button_reset_bg_player_list_result"),
      roomBet,
      this.chooseReplay,
      this,
    );
    this.btnReplay.name = "btnPlayAgain";
    this.btnReplay.x = LayoutEntry.scaled(140);
    this.btnReplay.y = LayoutEntry.scaled(BUTTONS_Y);
    this.add(this.btnReplay);
  }

  /** The rows of song `songId` play; every other row lets go of the clip. */
  playPreview(songId: number): void {
    for (const row of this.rows) {
      if (row.data.id === songId) row.playSound();
      else row.pauseSoundOut();
    }
  }

  chooseHome(): void {
    this.btnHome.inputEnabled = false;
    this.event.exit.dispatch();
  }

  /** PLAY AGAIN, once allowed: with too few diamonds for the bet, the home path and text 52. */
  chooseReplay(): void {
    if (!this.ktReplay) return;
    const diamonds = SocketController.instance.dataMySeft?.diamond ?? 0;
    if (diamonds < this.roomBet) {
      this.event.exit.dispatch();
      ScreenDialogManager.instance.addDialog(LanguageTexts.instance().getData(TEXT_NO_DIAMONDS));
      return;
    }
    this.btnHome.inputEnabled = false;
    if (this.slide) this.game.tweens.remove(this.slide);
    this.slide = this.game.add
      .tween(this.bg)
      .to({ y: this.game.height + LayoutEntry.scaled(100) }, SLIDE_MS, Phaser.Easing.Power1, true);
    this.slide.onComplete.addOnce(() => this.event.close.dispatch());
    this.event.replay.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.list.removeAll();
    this.list.destroy();
    if (this.slide) this.game.tweens.remove(this.slide);
    this.slide = null;
    this.event.replay.removeAll();
    this.event.close.removeAll();
    this.event.exit.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
