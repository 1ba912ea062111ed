import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LocalDatabase } from "../server/db/LocalDatabase.ts";
import type { OwnedPlaylistsResult } from "../server/db/OwnedPlaylistsResult.ts";
import type { OpponentEntity } from "../server/records/OpponentEntity.ts";
import type { ShopPlaylistRecord } from "../server/records/ShopPlaylistRecord.ts";
import { ChallengePlaylistPanel } from "./ChallengePlaylistPanel.ts";
import { drawFree, type PlaylistChoice, sortByMappingUpdate } from "./PlaylistChoice.ts";
import type { SuggestedPlaylist } from "./SuggestedPlaylistTab.ts";

/**
 * The playlist choice before a new challenge: the player's own playlists, newest mapping first, and at most one
 * suggested playlist the player does not own, free to try with probability one half, else offered for diamonds.
 * It reports `choosePlaylist` (id and name) or `backScreen`.
 */
export class ChallengePlaylistScreen extends BaseGroup {
  readonly event = { choosePlaylist: new Phaser.Signal(), backScreen: new Phaser.Signal() };
  playlists: ShopPlaylistRecord[] = [];
  suggestion_playlist: SuggestedPlaylist | null = null;
  playlist: PlaylistChoice | null = null;
  challPlaylistGroupMenuModule: ChallengePlaylistPanel | null = null;
  /** Counts the reads, so that only the answer of the latest one builds. */
  private reads = 0;

  constructor(readonly friend: OpponentEntity | null) {
    super();
    this.name = "challengePlaylistScreen";
    this.addEvent();
    GameEvents.instance.event.backButton.add(this.onBack, this);
    this.readPlaylists();
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    ControllChat.instance.showChat(LayoutEntry.scaled(GAME_WIDTH - 124), LayoutEntry.scaled(GAME_HEIGHT - 235));
  }

  readPlaylists(): void {
    const read = ++this.reads;
    LocalDatabase.instance.getPlaylistMe(true, (answer) => {
      if (read === this.reads && this.game !== null) this.onPlaylists(answer as OwnedPlaylistsResult);
    });
  }

  private onPlaylists(answer: OwnedPlaylistsResult): void {
    this.playlists = sortByMappingUpdate(answer.playlist ?? []);
    const suggestion = answer.suggestion_playlist;
    this.suggestion_playlist = suggestion ? Object.assign(suggestion, { isFree: drawFree() }) : null;
    this.challPlaylistGroupMenuModule?.destroyAll();
    const panel = new ChallengePlaylistPanel(this.friend);
    panel.event.choosePlaylist.add(this.onChoose, this);
    panel.event.backScreen.add(this.onBack, this);
    panel.signalBuyPlaylistDone.add(this.onBought, this);
    this.add(panel);
    panel.addChallPlayListGroup(this.playlists, this.suggestion_playlist);
    this.challPlaylistGroupMenuModule = panel;
    LoadingIndicator.instance().hideLoading();
  }

  private onChoose(choice: PlaylistChoice): void {
    this.playlist = choice;
    this.event.choosePlaylist.dispatch(choice);
  }

  private onBought(): void {
    this.challPlaylistGroupMenuModule = null;
    this.readPlaylists();
  }

  private onBack(): void {
    this.event.backScreen.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    GameEvents.instance.event.backButton.remove(this.onBack, this);
    this.challPlaylistGroupMenuModule?.destroyAll();
    this.challPlaylistGroupMenuModule = null;
    super.destroy(destroyChildren, soft);
  }
}
