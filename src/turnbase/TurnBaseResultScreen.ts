import { AdsManager } from "../core/ads/AdsManager.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import type { OpponentEntity } from "../server/records/OpponentEntity.ts";
import type { UserPlaylistMappingRecord } from "../server/records/UserPlaylistMappingRecord.ts";
import { BeChallengedResultScreen } from "./BeChallengedResultScreen.ts";
import type { BeChallengedRoundResult } from "./BeChallengedRoundResult.ts";
import type { RoundPlaylist } from "./ChallengePlayScreen.ts";
import type { ChallengeQuestionRecord } from "./ChallengeQuestionRecord.ts";
import { ChallengeResultScreen } from "./ChallengeResultScreen.ts";
import type { ChallengeRoundResult } from "./ChallengeRoundResult.ts";
import type { OpponentAnswerLogRecord } from "./OpponentAnswerLogRecord.ts";
import type { TurnBaseEntryData } from "./TurnBaseEntryData.ts";
import type { WeeklyResult } from "./WeeklyResult.ts";

/** The floating chat button's place, from the bottom right corner. */
const CHAT_FROM_RIGHT = 124;
const CHAT_FROM_BOTTOM = 235;

/** The inputs every result screen gets. */
export interface ResultInputs {
  questions: ChallengeQuestionRecord[];
  opponent: OpponentEntity;
  user_playlist_mapping: UserPlaylistMappingRecord;
  opponent_playlist_mapping: UserPlaylistMappingRecord;
  playlist: RoundPlaylist;
  /** The round's result: a challenge's, or a reply turn's with the challenger's revealed total. */
  result: ChallengeRoundResult | BeChallengedRoundResult;
  challenge_msg: string;
}

/** What the be-challenged result gets on top of the common inputs. */
export interface BeChallengedInputs {
  play_log_id: number;
  request_id: number;
  isHasHistory: boolean;
  opponentAnswerLogs: OpponentAnswerLogRecord[];
  weeklyResult: WeeklyResult | null;
  dataTurnbase: TurnBaseEntryData | null;
}

/**
 * The result of one turn-based game inside its game host: the challenge result or the be-challenged result by the
 * game's type. It counts the game for interstitial advertising (one after every third result), shows the floating
 * chat button and passes the result screen's ways out on to the host.
 */
export class TurnBaseResultScreen extends BaseGroup {
  readonly event = {
    screenReHome: new Phaser.Signal(),
    screenBeChallengedChallengAgain: new Phaser.Signal(),
    screenChallengeNextGame: new Phaser.Signal(),
  };
  inputs: ResultInputs | null = null;
  play_log_id = 0;
  request_id = 0;
  beChallenged: BeChallengedInputs | null = null;
  screenChallenge: ChallengeResultScreen | null = null;
  screenBeChallenged: BeChallengedResultScreen | null = null;

  /** The game's type ("CHALLENGE" or "BECHALLENGED"); the engine's group owns a numeric `type`. */
  constructor(
    readonly gameType: string,
    private readonly ads: Pick<AdsManager, "playTurnBase" | "showInterstitialTurnBase"> = AdsManager.instance,
  ) {
    super();
    this.name = "turnBaseResultScreen";
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    ControllChat.instance.showChat(GAME_WIDTH - CHAT_FROM_RIGHT, GAME_HEIGHT - CHAT_FROM_BOTTOM);
  }

  setData(
    questions: ChallengeQuestionRecord[],
    opponent: OpponentEntity,
    user_playlist_mapping: UserPlaylistMappingRecord,
    opponent_playlist_mapping: UserPlaylistMappingRecord,
    playlist: RoundPlaylist,
    result: ChallengeRoundResult | BeChallengedRoundResult,
    challenge_msg: string,
  ): void {
    this.inputs = {
      questions,
      opponent,
      user_playlist_mapping,
      opponent_playlist_mapping,
      playlist,
      result,
      challenge_msg,
    };
  }

  setDataChallenge(play_log_id: number, request_id: number): void {
    if (this.gameType !== "CHALLENGE") return;
    this.play_log_id = play_log_id;
    this.request_id = request_id;
  }

  setDataBeChallenged(
    play_log_id: number,
    request_id: number,
    isHasHistory: boolean,
    opponentAnswerLogs: OpponentAnswerLogRecord[],
    weeklyResult: WeeklyResult | null,
    dataTurnbase: TurnBaseEntryData | null,
  ): void {
    if (this.gameType !== "BECHALLENGED") return;
    this.beChallenged = { play_log_id, request_id, isHasHistory, opponentAnswerLogs, weeklyResult, dataTurnbase };
  }

  /** Builds the result screen of the type, then counts the game for advertising. */
  addScreen(): void {
    if (this.gameType === "CHALLENGE") this.addScreenChallenge();
    else this.addScreenBeChallenged();
    this.ads.playTurnBase();
    this.ads.showInterstitialTurnBase();
  }

  /** The questions, both players, their mappings and the playlist, as both result screens take them first. */
  private players() {
    const i = this.inputs!;
    return [i.questions, i.opponent, i.user_playlist_mapping, i.opponent_playlist_mapping, i.playlist] as const;
  }

  private addScreenChallenge(): void {
    const i = this.inputs!;
    this.screenChallenge?.destroy();
    const screen = new ChallengeResultScreen();
    screen.setData(
      ...this.players(),
      i.result as ChallengeRoundResult,
      i.challenge_msg,
      this.play_log_id,
      this.request_id,
    );
    this.add(screen);
    screen.afterInit();
    screen.event.reHome.add(() => this.event.screenReHome.dispatch());
    screen.event.nextGame.add((data: TurnBaseEntryData) => this.event.screenChallengeNextGame.dispatch(data));
    this.screenChallenge = screen;
  }

  /** The reply turn's result; its `challengeAgain` goes on as `screenBeChallengedChallengAgain`. */
  addScreenBeChallenged(): void {
    const i = this.inputs!;
    const b = this.beChallenged!;
    this.screenBeChallenged?.destroy();
    const screen = new BeChallengedResultScreen();
    screen.setData(
      ...this.players(),
      i.result as BeChallengedRoundResult,
      b.opponentAnswerLogs,
      b.weeklyResult,
      b.play_log_id,
      b.request_id,
      b.dataTurnbase,
    );
    screen.event.challengeAgain.add(() => this.event.screenBeChallengedChallengAgain.dispatch());
    screen.event.reHome.add(() => this.event.screenReHome.dispatch());
    screen.afterInit();
    this.add(screen);
    this.screenBeChallenged = screen;
  }
}
