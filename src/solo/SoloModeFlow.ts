import type { SFSObject } from "sfs2x-api";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { SoloAchievedRecord } from "./SoloAchievedRecord.ts";
import type { SoloMilestoneRecord } from "./SoloMilestoneRecord.ts";
import { SoloModeParams } from "./SoloModeParams.ts";
import type { SoloPlaylistRecord } from "./SoloPlaylistRecord.ts";
import type { SoloQuestionRecord } from "./SoloQuestionRecord.ts";
import { SoloReplyParser } from "./SoloReplyParser.ts";
import type { SoloPlaylistPick } from "./SoloRun.ts";

/** What a new run hands the play screen. */
export interface SoloRunData {
  questions: SoloQuestionRecord[];
  archived: SoloAchievedRecord;
  rewards: SoloMilestoneRecord[];
  playlist: SoloPlaylistPick;
  best: number;
}

/** The freshness flag of the cached solo list. */
export interface SoloListFlag {
  check(list?: { readonly length: number } | null): boolean;
  mark(): void;
}

/** What the solo mode screen's rules act on: the connection, the shared list, the sub-screens and the dialogs. */
export interface SoloModePorts {
  send(cmd: string, params?: SFSObject | null): void;
  showLoading(): void;
  hideLoading(): void;
  /** The cached solo playlists and their freshness flag (kept in the application state). */
  readonly cache: { soloModePlaylists: SoloPlaylistRecord[]; readonly isSoloModePlaylistRequest: SoloListFlag };
  /** Replaces the pick screen by a new one of the cached list (its choice free). */
  showPick(list: SoloPlaylistRecord[]): void;
  removePick(): void;
  /** Frees the shown pick screen's choice; nothing when none is shown. */
  releasePick(): void;
  /** Replaces the play screen by a new run. */
  showPlay(run: SoloRunData): void;
  removePlay(): void;
  /** The heart offer of the shop. */
  heartOffer(): void;
  /** A message with a way back to the main menu, when the list cannot be shown. */
  showListFailure(message: string): void;
  changeScreen(id: string, data?: unknown): void;
  now(): number;
  log(line: string): void;
}

/**
 * The rules of the solo mode screen: the cached playlist list (requested while it was never requested or is
 * empty, and again after a purchase), the start of a run (the reward table at every choice, then the questions for
 * one heart), play again with the same table, the heart offer on a refusal, and the routes home and back.
 */
export class SoloModeFlow {
  static readonly PICK_ALBUM = "screen_pick_album";
  static readonly PLAY = "screen_play";

  playlist: SoloPlaylistPick = { name: "", id: 0 };
  questions: SoloQuestionRecord[] = [];
  rewardPractice: SoloMilestoneRecord[] = [];
  archived = new SoloAchievedRecord();
  highest_number_of_correct = 0;
  /** A playlist was chosen and its run is being asked for; further choices wait. */
  isChoosedAlbum = false;

  constructor(private readonly ports: SoloModePorts) {}

  /** The screen's files are in: reset the run and, for the pick sub-screen, show the list. */
  afterInit(screen: string | null): void {
    this.defineData();
    if (screen === SoloModeFlow.PICK_ALBUM) this.sendSoloModePlaylistsRequest();
  }

  defineData(): void {
    this.playlist = { name: "", id: 0 };
    this.questions = [];
    this.rewardPractice = [];
    this.archived = new SoloAchievedRecord();
  }

  /** The cached list when it is there, else a request for it. */
  sendSoloModePlaylistsRequest(): void {
    const { cache } = this.ports;
    this.ports.showLoading();
    if (cache.isSoloModePlaylistRequest.check(cache.soloModePlaylists)) {
      this.doneSoloModePlaylistResponse();
      return;
    }
    this.requestList();
  }

  /** After a purchase: the list anew. */
  refreshPickAlbum(): void {
    this.ports.removePick();
    this.defineData();
    this.ports.showLoading();
    this.requestList();
  }

  doneSoloModePlaylistResponse(): void {
    this.isChoosedAlbum = false;
    this.ports.showPick(this.ports.cache.soloModePlaylists);
    this.ports.hideLoading();
  }

  /** A playlist was chosen on the pick screen. */
  onChoosedAlbum(pick: SoloPlaylistPick): void {
    if (this.isChoosedAlbum) return;
    this.playlist = { name: pick.name, id: pick.id };
    this.isChoosedAlbum = true;
    this.ports.send(ServerCommands.INIT_SOLO_MODE_REWARD_REQUEST);
  }

  onClickPracticeBtnX(): void {
    this.ports.removePick();
    this.ports.changeScreen(ScreenIds.MAIN_MENU);
  }

  screenPlayBackHome(): void {
    this.ports.removePlay();
    this.ports.changeScreen(ScreenIds.SOLO_MODE, SoloModeFlow.PICK_ALBUM);
  }

  /** Another run of the same playlist, with the reward table of the first choice. */
  screenPlayPlayAgain(playlist: SoloPlaylistPick): void {
    this.playlist = { name: playlist.name, id: playlist.id };
    this.sendSelectedPlaylistSoloMode(playlist.id);
  }

  sendSelectedPlaylistSoloMode(playlistId: number): void {
    this.ports.send(ServerCommands.SOLO_MODE_QUESTION_REQUEST, SoloModeParams.question(playlistId));
    this.ports.showLoading();
  }

  /** The solo replies this screen handles. */
  onExtensionResponse(cmd: string, params: SFSObject): void {
    const status = R.utf(params, "status", "");
    switch (cmd) {
      case ServerCommands.SOLO_MODE_PLAYLISTS_RESPONSE:
        if (status !== "OK") {
          const message = R.utf(params, "message", "");
          this.ports.log(`solo playlists: ${message}`);
          this.ports.hideLoading();
          this.ports.showListFailure(message);
          return;
        }
        this.ports.cache.soloModePlaylists.push(...SoloReplyParser.handleSoloModePlaylistsResponse(params));
        this.doneSoloModePlaylistResponse();
        return;
      case ServerCommands.INIT_SOLO_MODE_REWARD_RESPONSE:
        if (status !== "OK") return;
        this.rewardPractice = SoloReplyParser.handleSoloModeRewards(params);
        this.sendSelectedPlaylistSoloMode(this.playlist.id);
        return;
      case ServerCommands.SOLO_MODE_QUESTION_RESPONSE:
        this.onQuestions(status, params);
        return;
    }
  }

  private onQuestions(status: string, params: SFSObject): void {
    if (status === "OK") {
      this.questions = SoloReplyParser.handlePracticeQuestions(params);
      this.archived = SoloReplyParser.handleSoloModeArchived(params);
      this.highest_number_of_correct = SoloReplyParser.highestNumberOfCorrect(params);
      this.ports.removePick();
      this.updateSoloModePlaylists(this.ports.cache.soloModePlaylists);
      this.ports.showPlay({
        questions: this.questions,
        archived: this.archived,
        rewards: this.rewardPractice,
        playlist: this.playlist,
        best: this.highest_number_of_correct,
      });
    } else if (status === "WARNING") {
      this.ports.heartOffer();
      this.ports.releasePick();
      this.isChoosedAlbum = false;
    }
    this.ports.hideLoading();
  }

  /**
   * Stamps the chosen playlist's mapping as just played, so the pick screen shows it first next time. The other
   * stamps come from the server's clock, which the device's clock may lag: the stamp is now, or just after the
   * newest stamp of the list when that lies ahead of now.
   */
  updateSoloModePlaylists(list: SoloPlaylistRecord[]): void {
    const mapping = list.find((p) => p.id === this.playlist.id)?.user_playlist_mapping;
    if (!mapping) return;
    const newest = Math.max(...list.map((p) => (p.user_playlist_mapping ? p.user_playlist_mapping.updated + 1 : 0)));
    mapping.updated = Math.max(this.ports.now(), newest);
  }

  private requestList(): void {
    const { cache } = this.ports;
    cache.soloModePlaylists = [];
    this.ports.send(ServerCommands.SOLO_MODE_PLAYLISTS_REQUEST);
    cache.isSoloModePlaylistRequest.mark();
  }
}
