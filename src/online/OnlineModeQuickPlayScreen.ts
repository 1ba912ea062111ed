import { OpaqueCover } from "../core/engine/OpaqueCover.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenTransition } from "../core/screens/ScreenTransition.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { OnlineModeCommands } from "../server/commands/OnlineModeCommands.ts";
import { FindGameParams } from "../server/params/FindGameParams.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { SocketController } from "../server/SocketController.ts";
import type { CountedGenreRecord } from "./GenreTileButton.ts";
import { OnlineModeListPlaylist } from "./OnlineModeListPlaylist.ts";
import { QuickPlayBetScreen } from "./QuickPlayBetScreen.ts";
import { QuickPlayGameScreen } from "./QuickPlayGameScreen.ts";
import { QuickPlayGenreScreen } from "./QuickPlayGenreScreen.ts";
import { QuickPlayPlaylistScreen } from "./QuickPlayPlaylistScreen.ts";

/**
 * Quick play inside the online mode screen: the genre's playlist choice, then the game room of every quick-play room
 * the server joins the player to, each replacing the last; a play-again asks for a game again with the stored choice.
 */
export class OnlineModeQuickPlayScreen extends BaseGroup {
  readonly dataGennes: Record<string, any>;
  choosePlaylist: QuickPlayPlaylistScreen | null = null;
  playGame: QuickPlayGameScreen | null = null;
  chooseGenes: QuickPlayGenreScreen | null = null;
  chooseBet: QuickPlayBetScreen | null = null;
  readonly event = { back: new Signal<[]>() };
  private switching: (() => void) | null = null;

  constructor(genre: CountedGenreRecord | null) {
    super();
    this.name = "OnlineModeQuickPlayScreen";
    this.dataGennes = genre ? { ...genre } : {};
    this.add(OpaqueCover.mark(new Phaser.Image(this.game, 0, 0, "bg-playlist")));
    this.choosePlaylist = new QuickPlayPlaylistScreen(Number(this.dataGennes.id ?? 0));
    this.choosePlaylist.event.back.add(this.chooseBack, this);
    this.add(this.choosePlaylist);
    this.choosePlaylist.addEvent();
    AnalyticsLog.instance.logEvent(AnalyticsLog.Party_online_mode_quickplay);
    this.addEvent();
  }

  /** A find-game request that failed takes the player back to the hub. */
  override getData(response: ExtensionResponse): void {
    if (response.cmd !== OnlineModeCommands.ONLINE_MODE_FIND_GAME_RESPONSE) return;
    if (R.utf(response.params, "status", "") === "FAILED") this.chooseBack();
  }

  /** A quick-play room was joined: its game room replaces the last one. */
  addPlayGame(join: any): void {
    this.removePlayGame();
    const mainData = MainData.instance;
    let genre: Record<string, any>;
    if (this.choosePlaylist) {
      genre = this.dataGennes;
      mainData.dataGennes = this.dataGennes;
    } else {
      genre = mainData.dataGennes;
    }
    const room = new QuickPlayGameScreen(join, genre);
    room.event.back.add(this.chooseBack, this);
    room.event.play_again.add(this.playAgain, this);
    this.playGame = room;
    this.add(room);
    const list = this.choosePlaylist;
    if (list) this.switchStep(list, room, false, () => this.removeChoosePlaylist());
    this.chooseGenes = null;
    this.chooseBet = null;
  }

  /** The genre step of the longer quick-play path (genre, bet, playlist), in place of the step shown. */
  addChooseGenes(): void {
    const screen = new QuickPlayGenreScreen();
    screen.event.choose.add((genre) => this.addChooseBet(genre), this);
    screen.event.back.add(this.chooseBack, this);
    this.enterStep(screen, true);
    this.chooseGenes = screen;
  }

  /** The bet step for `genre`; a bet leads to the genre's playlists at that bet. */
  addChooseBet(genre: CountedGenreRecord): void {
    Object.assign(this.dataGennes, genre);
    const region = MainData.instance.typeMenuGenes;
    const screen = new QuickPlayBetScreen(region, genre.genre);
    screen.event.choose.add((bet) => this.addListPlaylist(genre, bet), this);
    screen.event.genres.add(() => this.addChooseGenes(), this);
    screen.event.back.add(this.chooseBack, this);
    this.enterStep(screen, false);
    this.chooseBet = screen;
  }

  /** The genre's playlists at the chosen bet, under the path back to the genres and the bets. */
  addListPlaylist(genre: CountedGenreRecord, bet: { id: number; bet_place: number }): void {
    const screen = new OnlineModeListPlaylist(genre.id, bet, MainData.instance.typeMenuGenes, genre.genre);
    screen.event.back.add(this.chooseBack, this);
    screen.path.genres.add(() => this.addChooseGenes(), this);
    screen.path.bets.add(() => this.addChooseBet(genre), this);
    this.enterStep(screen, false);
    this.choosePlaylist = screen;
  }

  /** Puts `screen` in as the step shown, the one before sliding out and going when the slide ends. */
  private enterStep(screen: BaseGroup, fromLeft: boolean): void {
    this.switching?.();
    const leaving = [this.choosePlaylist, this.chooseBet, this.chooseGenes].find((step) => step?.visible) ?? null;
    this.add(screen);
    screen.addEvent();
    if (leaving === null) return;
    this.switchStep(leaving, screen, fromLeft, () => this.dropStep(leaving));
  }

  private dropStep(step: BaseGroup): void {
    if (this.choosePlaylist === step) this.choosePlaylist = null;
    if (this.chooseBet === step) this.chooseBet = null;
    if (this.chooseGenes === step) this.chooseGenes = null;
    this.remove(step, true);
  }

  /** Slides `leaving` out and `entering` in; `gone` runs when the slide ends. */
  private switchStep(leaving: BaseGroup, entering: BaseGroup, fromLeft: boolean, gone: () => void): void {
    const transition = ScreenTransition.instance();
    // a slide still running is cut short: the step it was taking out goes now
    this.switching?.();
    const done = () => {
      transition.event.tweenComplete.remove(done);
      this.switching = null;
      gone();
    };
    this.switching = done;
    transition.event.tweenComplete.add(done);
    transition.beginSwitch(leaving, entering, fromLeft);
  }

  /** The player left the finished game to play again: a new game with the stored choice. */
  playAgain(): void {
    const choice = MainData.instance.dataPlayOnlineMode;
    SocketController.instance.sendData(
      OnlineModeCommands.ONLINE_MODE_FIND_GAME_REQUEST,
      FindGameParams.begin(choice.id, choice.genre_id, choice.bet_id),
    );
  }

  chooseBack(): void {
    this.event.back.dispatch();
  }

  private removePlayGame(): void {
    if (!this.playGame) return;
    this.remove(this.playGame, true);
    this.playGame = null;
  }

  private removeChoosePlaylist(): void {
    if (!this.choosePlaylist) return;
    this.remove(this.choosePlaylist, true);
    this.choosePlaylist = null;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    if (this.switching) ScreenTransition.instance().event.tweenComplete.remove(this.switching);
    this.removeEvent();
    this.event.back.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
