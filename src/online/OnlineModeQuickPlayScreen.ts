import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/MainData.ts";
import { ScreenTransition } from "../core/ScreenTransition.ts";
import { Signal } from "../core/Signal.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { OnlineModeCommands } from "../server/commands/OnlineModeCommands.ts";
import { FindGameParams } from "../server/params/FindGameParams.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { SocketController } from "../server/SocketController.ts";
import type { CountedGenreRecord } from "./GenreTileButton.ts";
import { QuickPlayGameScreen } from "./QuickPlayGameScreen.ts";
import { QuickPlayPlaylistScreen } from "./QuickPlayPlaylistScreen.ts";

/**
 * Quick play inside the online mode screen: the genre's playlist choice, then the game room of every quick-play room
 * the server joins the player to, each replacing the last; a play-again asks for a game again with the stored choice.
 */
export class OnlineModeQuickPlayScreen extends BaseGroup {
  readonly dataGennes: Record<string, any>;
  choosePlaylist: QuickPlayPlaylistScreen | null = null;
  playGame: QuickPlayGameScreen | null = null;
  chooseGenes: BaseGroup | null = null;
  chooseBet: BaseGroup | null = null;
  readonly event = { back: new Signal<[]>() };
  private switching: (() => void) | null = null;

  constructor(genre: CountedGenreRecord | null) {
    super();
    this.name = "OnlineModeQuickPlayScreen";
    this.dataGennes = genre ? { ...genre } : {};
    this.add(new Phaser.Image(this.game, 0, 0, "bg-playlist"));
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
    if (list) {
      const transition = ScreenTransition.instance();
      const done = () => {
        transition.event.tweenComplete.remove(done);
        this.switching = null;
        this.removeChoosePlaylist();
      };
      this.switching = done;
      transition.event.tweenComplete.add(done);
      transition.beginSwitch(list, room, false);
    }
    this.chooseGenes = null;
    this.chooseBet = null;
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
