import { SongPlayer } from "../core/audio/SongPlayer.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { AssetLoadQueue } from "../core/ui/AssetLoadQueue.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { FacebookActions } from "../server/FacebookActions.ts";
import { SocketController } from "../server/SocketController.ts";
import { OnlineModeHeaderBar } from "./OnlineModeHeaderBar.ts";
import type { OnlineQuestionPanel } from "./OnlineQuestionPanel.ts";
import { PartyPlayRules } from "./PartyPlayRules.ts";
import { PartyRoomVariables } from "./PartyRoomVariables.ts";
import { QuickPlayGame } from "./QuickPlayGame.ts";
import type { RoomAnswerMarker } from "./RoomAnswerMarker.ts";
import { RoomPlayerRecord } from "./RoomPlayerRecord.ts";
import { RoomPlayerSlot } from "./RoomPlayerSlot.ts";

const TEXT_BET_LEVEL = 43;
const TEXT_HINT = 61;
const TEXT_WINNER = 62;
const TEXT_WAITING = 64;
const TEXT_OTHERS = 65;
const TEXT_LOADING_DATA = 66;
const HINT_COLOUR = "#FFA339";
const SEATS = 4;
/** The seats while the room fills, top-left corners. */
const WAITING_SEATS = [
  { x: 100, y: 385 },
  { x: 385, y: 385 },
  { x: 100, y: 690 },
  { x: 385, y: 690 },
];
const SEAT_SLIDE_MS = 250;
const SEAT_SLIDE_DELAY_MS = 400;

/**
 * The room of one quick-play game: four seats while the server fills it, the loading of the questions, the
 * 3-2-1-Start countdown, the questions with live scores and score columns over the seats, and the results with the
 * songs, the winner's effect, HOME and PLAY AGAIN. The server runs the game; the screen shows what it sends.
 */
export class QuickPlayGameScreen extends BaseGroup {
  readonly dataJoin: any;
  readonly dataGennes: Record<string, any>;
  readonly arrPlayer: RoomPlayerSlot[] = [];
  totalPlayerPlay = 0;
  roomBet = 0;
  ktPlay = false;
  checkSendExit = false;
  ktshowBadConnection = false;
  /** The results are on screen. */
  ktResult = false;
  readonly event = { back: new Signal<[]>(), play_again: new Signal<[join: any]>() };
  readonly roomId: number;
  readonly header: OnlineModeHeaderBar;
  readonly layerChart: Phaser.Group;
  readonly txtCountDown: StyledText;
  readonly txtTrick: StyledText;
  readonly txtWaiting: StyledText;
  readonly btnBet: LabelButton;
  readonly txtBet: StyledText;
  readonly lineWin: LayoutImage;
  readonly txtWin: StyledText;
  readonly btnShare: LayoutButton;
  /** The game: questions, scores and results. */
  readonly play = new QuickPlayGame(this);

  constructor(join: any, genre: Record<string, any>) {
    super();
    this.name = "QuickPlayGameScreen";
    this.dataJoin = join;
    this.dataGennes = genre ?? {};
    this.roomId = Number(join?.room?.id ?? 0);
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    const layout = MainData.instance.positionCreateRoom;
    const texts = LanguageTexts.instance();
    const width = LayoutEntry.scaled(GAME_WIDTH);
    this.add(new Phaser.Button(this.game, 0, 0, "bg_create_room", null as never));
    this.header = new OnlineModeHeaderBar();
    const title = String(this.dataGennes.genre ?? "");
    if (title) this.header.setTitle(title);
    else this.header.setTitle();
    this.header.event.back.add(this.chooseBack, this);
    this.add(this.header);
    this.layerChart = new Phaser.Group(this.game, this);
    for (let i = 0; i < SEATS; i++) {
      const seat = new RoomPlayerSlot();
      seat.name = `seat${i}`;
      seat.setIdx(i);
      seat.setEmpty();
      const place = WAITING_SEATS[i]!;
      seat.x = i % 2 === 0 ? -seat.width - LayoutEntry.scaled(200) : width + LayoutEntry.scaled(200);
      seat.y = LayoutEntry.scaled(place.y);
      this.game.add
        .tween(seat)
        .to({ x: LayoutEntry.scaled(place.x) }, SEAT_SLIDE_MS, Phaser.Easing.Power1, true, SEAT_SLIDE_DELAY_MS);
      this.arrPlayer.push(seat);
      this.add(seat);
    }
    const countdown = LayoutEntry.at(layout, "waitting_txt_countdown");
    this.txtCountDown = new StyledText(countdown, "");
    this.txtCountDown.anchor.set(0.5, 0.5);
    this.txtCountDown.x = width / 2;
    this.txtCountDown.name = "txtCountDown";
    this.add(this.txtCountDown);
    this.txtTrick = new StyledText(LayoutEntry.at(layout, "waitting_txt_trick"), texts.getData(TEXT_HINT));
    this.txtTrick.setTextBounds(0, 0, width, LayoutEntry.scaled(95));
    this.txtTrick.y = this.game.height - LayoutEntry.scaled(95);
    const secondLine = this.txtTrick.text.indexOf("\n");
    if (secondLine >= 0) this.txtTrick.addColor(HINT_COLOUR, secondLine + 1);
    this.txtTrick.visible = false;
    this.txtTrick.name = "txtNetworkHint";
    this.add(this.txtTrick);
    this.txtWaiting = new StyledText(LayoutEntry.at(layout, "quickplay_text_player_waitting"), "");
    this.txtWaiting.name = "txtWaiting";
    this.add(this.txtWaiting);
    this.btnBet = new LabelButton(LayoutEntry.at(layout, "button_muccuoc_room"), "10");
    this.btnBet.inputEnabled = false;
    this.btnBet.name = "btnBet";
    this.add(this.btnBet);
    this.txtBet = new StyledText(LayoutEntry.at(layout, "text_muccuoc_room"), texts.getData(TEXT_BET_LEVEL));
    this.txtBet.x = (width - this.txtBet.width) / 2;
    this.add(this.txtBet);
    this.lineWin = new LayoutImage(LayoutEntry.at(layout, "result_line_win"));
    this.lineWin.visible = false;
    this.add(this.lineWin);
    this.txtWin = new StyledText(LayoutEntry.at(layout, "result_txtWin_win"), `${texts.getData(TEXT_WINNER)} !!!`);
    this.txtWin.setTextBounds(0, 0, width, LayoutEntry.scaled(47));
    this.txtWin.visible = false;
    this.txtWin.name = "txtWinner";
    this.add(this.txtWin);
    this.btnShare = new LayoutButton(
      LayoutEntry.at(layout, "button_share"),
      () => void FacebookActions.instance.share(),
    );
    this.btnShare.visible = false;
    this.btnShare.name = "btnShare";
    this.add(this.btnShare);
    this.seatRoom();
    this.addEvent();
    ControllChat.instance.showChat(GAME_WIDTH - 124, GAME_HEIGHT - 135);
  }

  /** The room's users take the seats in the list's order; the kind of room and the bet are read. */
  private seatRoom(): void {
    const mainData = MainData.instance;
    const state = PartyRoomVariables.read(this.dataJoin?.room);
    if (state) mainData.modeplay = state.mode;
    this.roomBet = mainData.dataPlayOnlineMode.bet_place;
    this.btnBet.setText(String(this.roomBet));
    const users: any[] = this.dataJoin?.room?.getUserList?.() ?? [];
    users.slice(0, SEATS).forEach((user, i) => {
      this.arrPlayer[i]!.setDataQuickPlay(RoomPlayerRecord.fromUser(user), i);
      this.totalPlayerPlay++;
    });
    this.writeWaiting();
    LoadingIndicator.instance().hideLoading();
  }

  override addEvent(): void {
    super.addEvent();
    const events = SocketController.instance.events;
    events.onUserEnterRoom.add(this.userEnterRoom, this);
    events.onUserExitRoom.add(this.userExitRoom, this);
    events.onUserVarsUpdate.add(this.userVarsUpdate, this);
    events.onRoomVarsUpdate.add(this.onRoomVarsUpdate, this);
    events.onConnectionLost.add(this.play.releasePictures, this.play);
    GameEvents.instance.event.bad_connection?.add(this.badConnection, this);
    GameEvents.instance.event.chooseExitBadConnection?.add(this.chooseExit, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    const events = SocketController.instance.events;
    events.onUserEnterRoom.remove(this.userEnterRoom, this);
    events.onUserExitRoom.remove(this.userExitRoom, this);
    events.onUserVarsUpdate.remove(this.userVarsUpdate, this);
    events.onRoomVarsUpdate.remove(this.onRoomVarsUpdate, this);
    events.onConnectionLost.remove(this.play.releasePictures, this.play);
    GameEvents.instance.event.bad_connection?.remove(this.badConnection, this);
    GameEvents.instance.event.chooseExitBadConnection?.remove(this.chooseExit, this);
  }

  onRoomVarsUpdate(): void {}

  /** Outside a game and once per screen, the bad-connection popup. */
  badConnection(): void {
    if (this.ktPlay || this.ktshowBadConnection) return;
    this.ktshowBadConnection = true;
    ScreenDialogManager.instance.addBadConnection();
  }

  override getData(response: ExtensionResponse): void {
    this.play.getData(response.cmd, response.params);
  }

  /** The answer markers of the player, one per question. */
  get arrMeAnswer(): readonly RoomAnswerMarker[] {
    return this.play.arrMeAnswer;
  }

  /** The question on screen. */
  get showQuestion(): OnlineQuestionPanel | null {
    return this.play.showQuestion;
  }

  /** HOME (or play again without the diamonds): leave this game for the hub. */
  chooseExit(): void {
    this.play.chooseExit();
  }

  // Seats

  /** The waiting line: how many players are missing, or "Loading data..." with all four seated. */
  writeWaiting(): void {
    if (this.ktPlay || this.ktResult) return;
    const texts = LanguageTexts.instance();
    const missing = PartyPlayRules.missingPlayers(this.totalPlayerPlay);
    this.txtWaiting.text =
      missing === null
        ? `${texts.getData(TEXT_LOADING_DATA)}...`
        : `${texts.getData(TEXT_WAITING)} ${missing} ${texts.getData(TEXT_OTHERS)}...`;
    this.txtWaiting.x = (LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_WIDTH) - this.txtWaiting.width) / 2;
  }

  seatOf(userId: number): RoomPlayerSlot | undefined {
    return this.arrPlayer.find((seat) => !seat.ktEmpty && seat.data.user_id === userId);
  }

  private userIdOf(user: any): number {
    const value = user?.getVariable?.("user_id")?.value;
    return typeof value === "number" ? value : Number(user?.name) || 0;
  }

  userEnterRoom(event: any): void {
    if (event?.room?.id !== this.roomId) return;
    const seat = this.arrPlayer.find((s) => s.ktEmpty);
    if (seat) {
      seat.setDataQuickPlay(RoomPlayerRecord.fromUser(event.user), seat.idx);
      this.totalPlayerPlay++;
    }
    this.writeWaiting();
  }

  userExitRoom(event: any): void {
    if (event?.room?.id !== this.roomId) return;
    if (event.user?.isItMe) {
      if (MainData.instance.ktPlayAgainOnlineMode) this.event.play_again.dispatch(this.dataJoin);
      else this.event.back.dispatch();
      return;
    }
    if (this.ktResult) return;
    const seat = this.seatOf(this.userIdOf(event.user));
    if (seat) {
      if (this.ktPlay) {
        seat.data.user_id = -1;
        seat.setDisConnect();
      } else {
        seat.setEmpty();
        this.totalPlayerPlay--;
      }
    }
    this.writeWaiting();
  }

  /** A player's loading shows on the seat during a game; the seat's record follows the player's variables. */
  userVarsUpdate(event: any): void {
    const changed: string[] = event?.changedVars ?? [];
    if (!changed.includes("online_mode_loaded")) return;
    const user = event.user;
    const seat = this.seatOf(this.userIdOf(user));
    if (!seat) return;
    const loaded = Number(user?.getVariable?.("online_mode_loaded")?.value ?? 0);
    if (this.ktPlay && loaded > 0) seat.setLoading(loaded);
    seat.data = RoomPlayerRecord.fromUser(user);
  }

  // The game

  /** The header's back leaves the room, only before a game and only once. */
  chooseBack(): void {
    if (this.checkSendExit) return;
    if (this.ktPlay) {
      this.header.setBack();
      return;
    }
    this.checkSendExit = true;
    this.header.leaving();
    MainData.instance.ktPlayAgainOnlineMode = false;
    LoadingIndicator.instance().showLoading();
    SocketController.instance.sendExitRoom();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    AssetLoadQueue.instance().resetLoad();
    SongPlayer.instance.removeAllSound();
    this.play.stop();
    this.removeEvent();
    this.event.back.removeAll();
    this.event.play_again.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
