import type { SFSObject } from "sfs2x-api";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LayoutText } from "../core/loading/LayoutText.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { ScreenManager } from "../core/screens/ScreenManager.ts";
import { ResourceScreen } from "../core/ui/ResourceScreen.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import { LocalDatabase } from "../server/db/LocalDatabase.ts";
import { InviteBlockList } from "../server/InviteBlockList.ts";
import type { OpponentEntity } from "../server/records/OpponentEntity.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { UserPlaylistMappingRecord } from "../server/records/UserPlaylistMappingRecord.ts";
import { type ClientEvent, SocketController } from "../server/SocketController.ts";
import { ChallengePlaylistScreen } from "./ChallengePlaylistScreen.ts";
import { ChallengeQuestionRecord } from "./ChallengeQuestionRecord.ts";
import { ChallengeSongEntity } from "./ChallengeSongEntity.ts";
import type { PickedOpponent } from "./FindOpponentLists.ts";
import { FindOpponentScreen } from "./FindOpponentScreen.ts";
import { HistoryGameLog } from "./HistoryGameLog.ts";
import type { OpponentAnswerLogRecord } from "./OpponentAnswerLogRecord.ts";
import { localOrFallback, type PlaylistChoice } from "./PlaylistChoice.ts";
import type { TurnBaseEntryData } from "./TurnBaseEntryData.ts";
import { TurnBaseGameScreen } from "./TurnBaseGameScreen.ts";
import { TurnBaseParams } from "./TurnBaseParams.ts";
import { TurnBaseReplyParser as P } from "./TurnBaseReplyParser.ts";
import type { WeeklyResult } from "./WeeklyResult.ts";

/** The coming game's playlist: the local record once read, else the reply's id with an empty name. */
export interface GamePlaylist {
  id: number;
  name: string;
  user?: UserPlaylistMappingRecord;
}

/**
 * The screen of `TURN_BASE`: the turn-based play with one opponent at a time. It shows the find-opponent step
 * without an opponent, asks the server for the head-to-head history (a challenge) or for the opponent's pending
 * turn (be-challenged), offers the playlist choice when a new challenge needs one, sends the questions request,
 * parses the replies and hands them to one game host at a time; it turns what the host reports into the next
 * step, and leaves for the main menu on home or a refused reply.
 */
export class TurnBaseScreen extends ResourceScreen {
  static readonly TYPE_CHALLENGE = "CHALLENGE";
  static readonly TYPE_BECHALLENGED = "BECHALLENGED";
  static readonly TUTORIAL = "TUTORIAL";

  screenType: number;
  findgame: FindOpponentScreen | null = null;
  choosePlaylist: ChallengePlaylistScreen | null = null;
  playGame: TurnBaseGameScreen | null = null;
  playScript: Record<string, any> = {};
  questions: ChallengeQuestionRecord[] = [];
  playlist: GamePlaylist = { id: 0, name: "" };
  opponentAnswerLogs: OpponentAnswerLogRecord[] = [];
  user_playlist_mapping = new UserPlaylistMappingRecord();
  opponent_playlist_mapping = new UserPlaylistMappingRecord();
  historyGameLog = new HistoryGameLog();
  isHasHistory = false;
  weeklyResult: WeeklyResult | null = null;
  request_id = 0;
  play_log_id = 0;
  responseQuestions: SFSObject | null = null;
  private subscribed = false;

  constructor(
    public opponent: OpponentEntity | null = null,
    /** The game's type; the engine's group owns a numeric `type`. */
    public gameType: string | null = null,
    public dataTurnbase: TurnBaseEntryData | null = null,
  ) {
    super();
    this.name = "turnBaseScreen";
    this.screenType =
      opponent === null && gameType === null
        ? 1
        : gameType === TurnBaseScreen.TYPE_BECHALLENGED
          ? 3
          : gameType === TurnBaseScreen.TYPE_CHALLENGE
            ? 2
            : 4;
    this.arrResource = [
      { type: "text", link: "img/config/positionCreateRoom.json", key: "positionCreateRoom" },
      { type: "text", link: "img/config/findOpponents.json", key: "findOpponentConfig" },
      { type: "text", link: "img/config/positionWinConfig.json", key: "positionWinConfig" },
      { type: "text", link: "img/config/positionMainConfig.json", key: "positionMainConfig" },
      { type: "text", link: "img/config/limitTurn.json", key: "limitTurnConfig" },
      {
        type: "atlas",
        link: "img/atlas/playTurnBase.png",
        linkJson: "img/atlas/playTurnBase.json",
        key: "playSprites",
      },
      {
        type: "atlas",
        link: "img/atlas/findOpponent.png",
        linkJson: "img/atlas/findOpponent.json",
        key: "findOpponentSprites",
      },
    ];
    this.loadResource();
  }

  override onLoadFileComplete(): void {
    this.afterInit();
    this.addScreen();
  }

  afterInit(): void {
    try {
      this.playScript = LayoutText.parse("playScript");
    } catch {
      this.playScript = {};
    }
    this.definedData();
    SocketController.instance.addEventExtension(this.onResponse, this);
    this.subscribed = true;
  }

  definedData(): void {
    this.historyGameLog = new HistoryGameLog();
    this.questions = [];
    this.playlist = { id: 0, name: "" };
    this.opponentAnswerLogs = [];
    if (this.dataTurnbase) this.weeklyResult = this.dataTurnbase.weeklyResult ?? null;
    LoadingIndicator.instance().showLoading();
  }

  /** The first step, by the opponent and the type. */
  addScreen(): void {
    if (this.opponent === null) {
      this.addFindGame();
      return;
    }
    if (this.gameType === TurnBaseScreen.TYPE_CHALLENGE) {
      this.screenType = 2;
      this.send(ServerCommands.CHALLENGE_GAME_HISTORY_REQUEST, TurnBaseParams.opponent(this.opponent.id));
    } else if (this.gameType === TurnBaseScreen.TYPE_BECHALLENGED) {
      this.screenType = 3;
      this.send(ServerCommands.BECHALLENGED_GAME_OPPONENT_GAME_LOG_REQUEST, TurnBaseParams.opponent(this.opponent.id));
    } else {
      this.screenType = 4;
      this.startTutorial();
    }
  }

  addFindGame(): void {
    this.findgame?.destroy();
    this.findgame = new FindOpponentScreen();
    this.findgame.event.challengeGame.add(this.challengeGame, this);
    this.add(this.findgame);
  }

  /** A challenge picked on the find-opponent screen or in a profile over this screen. */
  challengeGame(picked: PickedOpponent | OpponentEntity): void {
    const opponent: OpponentEntity = {
      ...picked,
      is_online: picked.is_online ?? false,
      lightstick: picked.lightstick ?? "",
    };
    this.gameType = TurnBaseScreen.TYPE_CHALLENGE;
    this.opponent = opponent;
    this.screenType = 2;
    this.send(ServerCommands.CHALLENGE_GAME_HISTORY_REQUEST, TurnBaseParams.opponent(opponent.id));
  }

  addChoosePlaylist(): void {
    LoadingIndicator.instance().showLoading();
    this.choosePlaylist?.destroy();
    this.choosePlaylist = new ChallengePlaylistScreen(this.opponent);
    this.choosePlaylist.event.choosePlaylist.add(this.onChoosePlaylist, this);
    this.choosePlaylist.event.backScreen.add(this.onBackPlaylist, this);
    this.add(this.choosePlaylist);
  }

  private onChoosePlaylist(choice: PlaylistChoice): void {
    this.playlist = { id: choice.id, name: choice.name };
    this.closePlaylistChoice();
    this.findgame?.destroy();
    this.findgame = null;
    this.send(ServerCommands.CHALLENGE_GAME_QUESTIONS_REQUEST, TurnBaseParams.questions(choice.id, this.opponent!.id));
  }

  private onBackPlaylist(): void {
    this.closePlaylistChoice();
    if (this.screenType !== 1) ScreenManager.instance().changeScreen(ScreenIds.TURN_BASE);
  }

  private closePlaylistChoice(): void {
    this.choosePlaylist?.destroy();
    this.choosePlaylist = null;
  }

  checkShowInvite(params: SFSObject): void {
    if (this.findgame === null) return;
    const inviter = R.int(params, "inviter_id", 0);
    if (InviteBlockList.instance().getUserBlock(inviter)) return;
    ScreenDialogManager.instance.addDialogInviteFriend(params, true);
  }

  private send(cmd: string, params: SFSObject): void {
    SocketController.instance.sendData(cmd, params);
    LoadingIndicator.instance().showLoading();
  }

  // Replies

  onResponse(event: ClientEvent): void {
    const cmd = String(event.cmd);
    const params = event.params as SFSObject;
    const status = R.utf(params, "status", "");
    switch (cmd) {
      case ServerCommands.CHALLENGE_GAME_HISTORY_RESPONSE:
        this.onHistory(status, params);
        break;
      case ServerCommands.CHALLENGE_GAME_QUESTIONS_RESPONSE:
        this.onQuestions(status, params);
        break;
      case ServerCommands.BECHALLENGED_GAME_OPPONENT_GAME_LOG_RESPONSE:
        this.onBeChallenged(status, params);
        break;
    }
  }

  private onHistory(status: string, params: SFSObject): void {
    if (status !== "OK") {
      this.toMainMenu();
      return;
    }
    const history = P.historyOf(params);
    if (history === null) {
      this.isHasHistory = false;
      this.addChoosePlaylist();
      return;
    }
    this.isHasHistory = true;
    this.readLocalPlaylist(R.int(history, "playlist_id", 0), (local) => {
      this.parseHistory(history, local);
      this.addPlayGame(TurnBaseScreen.TYPE_CHALLENGE);
    });
  }

  private onQuestions(status: string, params: SFSObject): void {
    if (status === "WARNING") {
      ScreenDialogManager.instance.addLimitTurn();
      this.addFindGame();
      LoadingIndicator.instance().hideLoading();
      return;
    }
    if (status !== "OK") {
      this.toMainMenu();
      return;
    }
    this.responseQuestions = params;
    this.readLocalPlaylist(this.playlist.id, (local) => {
      this.playlist = local;
      this.questions.push(...P.questions(params));
      this.user_playlist_mapping = local.user ?? new UserPlaylistMappingRecord();
      this.opponent_playlist_mapping = P.mapping(R.object(params, "opponent_playlist_mapping"));
      this.addPlayGame(TurnBaseScreen.TYPE_CHALLENGE);
      LoadingIndicator.instance().hideLoading();
    });
  }

  private onBeChallenged(status: string, params: SFSObject): void {
    if (status !== "OK") {
      this.toMainMenu();
      return;
    }
    const turn = P.beChallenged(params);
    this.opponentAnswerLogs = turn.opponentAnswerLogs;
    this.questions = turn.questions;
    this.opponent_playlist_mapping = turn.opponentMapping;
    this.request_id = turn.requestId;
    this.playlist = { id: turn.playlistId, name: "" };
    this.readLocalPlaylist(turn.playlistId, (local) => {
      this.playlist = local;
      this.user_playlist_mapping = local.user ?? new UserPlaylistMappingRecord();
      const history = P.historyOf(params);
      const build = () => {
        this.addPlayGame(TurnBaseScreen.TYPE_BECHALLENGED);
        LoadingIndicator.instance().hideLoading();
      };
      this.isHasHistory = history !== null;
      if (history === null) {
        build();
        return;
      }
      this.readLocalPlaylist(R.int(history, "playlist_id", 0), (historyPlaylist) => {
        this.parseHistory(history, historyPlaylist);
        build();
      });
    });
  }

  private parseHistory(history: SFSObject, local: GamePlaylist): void {
    const ownId = SocketController.instance.dataMySeft?.user_id ?? 0;
    const parsed = P.history(history, ownId, local.name, local.user ?? new UserPlaylistMappingRecord());
    this.historyGameLog = parsed.log;
  }

  /**
   * Reads the local playlist of an id with the player's mapping. A playlist the local database does not hold
   * falls back to the id with an empty name and a mapping of zeros, so the game still goes on.
   */
  readLocalPlaylist(playlistId: number, then: (playlist: GamePlaylist) => void): void {
    const ownId = SocketController.instance.dataMySeft?.user_id ?? 0;
    LocalDatabase.instance.getPlaylistById([playlistId], null, ownId, (found) => {
      if (this.game === null) return;
      then(localOrFallback(playlistId, found) as GamePlaylist);
    });
  }

  /** Builds the game host of a type with the parsed data and puts it on top. */
  addPlayGame(type: string): void {
    this.playGame?.destroy();
    const host = new TurnBaseGameScreen(type);
    this.playGame = host;
    host.setData(
      this.questions,
      this.opponent!,
      this.user_playlist_mapping,
      this.opponent_playlist_mapping,
      { id: this.playlist.id, name: this.playlist.name },
      this.opponentAnswerLogs,
    );
    if (type === TurnBaseScreen.TYPE_BECHALLENGED) {
      host.setDataBeChallenged(
        this.play_log_id,
        this.request_id,
        this.isHasHistory,
        this.weeklyResult,
        this.historyGameLog,
        this.dataTurnbase,
      );
    } else {
      host.setDataChallenge(
        this.play_log_id,
        this.request_id,
        this.isHasHistory,
        this.weeklyResult,
        this.historyGameLog,
      );
    }
    const e = host.event;
    e.historyPlayTurn.add(this.onHistoryPlayTurn, this);
    e.historyChallenge.add(this.onHistoryChallenge, this);
    e.screenRehome.add(this.toMainMenu, this);
    e.screenWinScreenBeChallengedChallengAgain.add(this.onChallengeAgain, this);
    e.screenChallengeNextGame.add(this.onNextGame, this);
    e.playIllegalTurn.add(this.onPlayIllegalTurn, this);
    e.illegalTurnCancle.add(this.onIllegalTurnCancel, this);
    this.add(host);
    host.addScreenPlay();
  }

  /** The tutorial's demo game against the demo opponent, on the questions and clips that ship with the app. */
  startTutorial(): void {
    const demo = this.playScript?.demoData ?? {};
    this.questions = (demo.questions ?? []).map((q: Record<string, any>) =>
      Object.assign(new ChallengeQuestionRecord(), q, {
        songEntity: { ...new ChallengeSongEntity(), ...q.songEntity },
      }),
    );
    this.opponentAnswerLogs = [...(demo.opponentAnswerLogs ?? [])];
    this.playlist = { id: demo.playlist?.id ?? 0, name: demo.playlist?.name ?? "" };
    this.user_playlist_mapping = Object.assign(new UserPlaylistMappingRecord(), demo.user_playlist_mapping ?? {});
    this.opponent_playlist_mapping = Object.assign(
      new UserPlaylistMappingRecord(),
      demo.opponent_playlist_mapping ?? {},
    );
    this.play_log_id = demo.play_log_id ?? 0;
    this.request_id = demo.request_id ?? 0;
    this.isHasHistory = false;
    LoadingIndicator.instance().hideLoading();
    this.addPlayGame(TurnBaseScreen.TUTORIAL);
  }

  private destroyHost(): void {
    this.playGame?.destroy();
    this.playGame = null;
  }

  private onHistoryPlayTurn(): void {
    this.destroyHost();
    this.isHasHistory = false;
    this.addPlayGame(TurnBaseScreen.TYPE_BECHALLENGED);
  }

  private onHistoryChallenge(): void {
    this.destroyHost();
    this.isHasHistory = false;
    this.addChoosePlaylist();
  }

  private onChallengeAgain(): void {
    this.destroyHost();
    this.gameType = TurnBaseScreen.TYPE_CHALLENGE;
    this.definedData();
    this.addChoosePlaylist();
  }

  private onPlayIllegalTurn(): void {
    this.destroyHost();
    this.gameType = TurnBaseScreen.TYPE_BECHALLENGED;
    this.definedData();
    this.addScreen();
  }

  private onIllegalTurnCancel(): void {
    this.destroyHost();
    this.toMainMenu();
  }

  private onNextGame(data: TurnBaseEntryData): void {
    this.destroyHost();
    this.gameType = data.type;
    this.opponent = data.opponent;
    this.definedData();
    if (data.type === TurnBaseScreen.TYPE_BECHALLENGED) {
      this.play_log_id = data.gameLogId ?? 0;
      this.request_id = data.requestId ?? 0;
      this.isHasHistory = data.isHasHistory ?? false;
    }
    this.weeklyResult = data.weeklyResult ?? null;
    this.dataTurnbase = data;
    this.addScreen();
  }

  private toMainMenu(): void {
    ScreenManager.instance().changeScreen(ScreenIds.MAIN_MENU);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    if (this.subscribed) SocketController.instance.removeEventExtension(this.onResponse, this);
    this.subscribed = false;
    this.findgame?.destroy();
    this.choosePlaylist?.destroy();
    this.playGame?.destroy();
    this.findgame = null;
    this.choosePlaylist = null;
    this.playGame = null;
    super.destroy(destroyChildren, soft);
  }
}
