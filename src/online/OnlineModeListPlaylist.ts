import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { OnlineModeCommands } from "../server/commands/OnlineModeCommands.ts";
import { FindGameParams } from "../server/params/FindGameParams.ts";
import type { ShopPlaylistRecord } from "../server/records/ShopPlaylistRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { QuickPlayBetScreen } from "./QuickPlayBetScreen.ts";
import { QuickPlayBreadcrumbBar } from "./QuickPlayBreadcrumbBar.ts";
import { QuickPlayPlaylistScreen } from "./QuickPlayPlaylistScreen.ts";

/** The path bar's top and the list's, under the header. */
const BAR_Y = 100;
const LIST_Y = 205;

/**
 * The genre's playlists for a chosen quick-play bet, under the path region > genre > "Playlist": OK stores the
 * playlist, genre and bet and asks the server for a game at that bet, when the player can pay it.
 */
export class OnlineModeListPlaylist extends QuickPlayPlaylistScreen {
  readonly path = { genres: new Signal<[]>(), bets: new Signal<[]>() };
  readonly breadcrumb: QuickPlayBreadcrumbBar;

  constructor(
    idGenres: number,
    readonly bet: { id: number; bet_place: number },
    region: string,
    genre: string,
  ) {
    super(idGenres, LIST_Y);
    this.name = "OnlineModeListPlaylist";
    this.breadcrumb = new QuickPlayBreadcrumbBar(this.game, region, genre, true);
    this.breadcrumb.y = LayoutEntry.scaled(BAR_Y);
    this.breadcrumb.event.genres.add(() => this.path.genres.dispatch());
    this.breadcrumb.event.bets.add(() => this.path.bets.dispatch());
    this.add(this.breadcrumb);
  }

  override chooseSelectPlaylist(playlist: ShopPlaylistRecord): void {
    const choice = MainData.instance.dataPlayOnlineMode;
    choice.id = playlist.id;
    choice.genre_id = this.idGenres;
    choice.bet_id = this.bet.id;
    if ((SocketController.instance.dataMySeft?.diamond ?? 0) < this.bet.bet_place) {
      QuickPlayBetScreen.refuseJoin();
      return;
    }
    LoadingIndicator.instance().showLoading();
    SocketController.instance.sendData(
      OnlineModeCommands.ONLINE_MODE_FIND_GAME_REQUEST,
      FindGameParams.begin(playlist.id, this.idGenres, this.bet.id),
    );
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.path.genres.removeAll();
    this.path.bets.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
