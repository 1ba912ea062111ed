import { AdsManager } from "../core/AdsManager.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { GameEvents } from "../core/GameEvents.ts";
import { KeyboardInput } from "../core/KeyboardInput.ts";
import { LanguageTexts } from "../core/LanguageTexts.ts";
import { LoadingIndicator } from "../core/LoadingIndicator.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { MainData } from "../core/MainData.ts";
import { ScreenTransition } from "../core/ScreenTransition.ts";
import { Signal } from "../core/Signal.ts";
import { SongPlayer } from "../core/SongPlayer.ts";
import { SoundFx } from "../core/SoundFx.ts";
import { AssetLoadQueue } from "../core/ui/AssetLoadQueue.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { OnlineRoomCommands as C } from "../server/commands/OnlineRoomCommands.ts";
import { FacebookActions } from "../server/FacebookActions.ts";
import type { QuestionRecord } from "../server/records/QuestionRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { SocketController } from "../server/SocketController.ts";
import { OnlineModeHeaderBar } from "./OnlineModeHeaderBar.ts";
import { OnlineQuestionPanel } from "./OnlineQuestionPanel.ts";
import { OnlineQuestionsParser } from "./OnlineQuestionsParser.ts";
import { PartyChatPayload } from "./PartyChatPayload.ts";
import { PartyPlayRules, type Point, type SeatScore } from "./PartyPlayRules.ts";
import { PartyRoomVariables } from "./PartyRoomVariables.ts";
import { QuickChatPanel } from "./QuickChatPanel.ts";
import { ResultSongListPanel } from "./ResultSongListPanel.ts";
import { RoomAnswerMarker } from "./RoomAnswerMarker.ts";
import { RoomChatRules } from "./RoomChatRules.ts";
import { CANCEL_MONEY_TAG, RoomChoosePlaylistScreen } from "./RoomChoosePlaylistScreen.ts";
import { RoomInviteScreen } from "./RoomInviteScreen.ts";
import { RoomPlayerRecord } from "./RoomPlayerRecord.ts";
import { RoomPlayerSlot } from "./RoomPlayerSlot.ts";
import { RoomQuickChatBubble } from "./RoomQuickChatBubble.ts";
import { RoomScoreBar } from "./RoomScoreBar.ts";
import { RoomScoresParser } from "./RoomScoresParser.ts";
import { RoomSeatRules, WAITING_SEATS } from "./RoomSeatRules.ts";
import { RoomTextChatBubble } from "./RoomTextChatBubble.ts";

const TEXT = {
  invite: 67,
  play: 24,
  betLevel: 43,
  newHost: 68,
  playDiamonds: 69,
  tipFirst: 61,
  winner: 62,
  start: 63,
} as const;
const PLAYLIST_DELAY_MS = 800;
const RESULT_DELAY_MS = 2000;
const WIN_EFFECT_DELAY_MS = 800;
const QUESTION_DELAY_MS = 600;
const BAR_DELAY_MS = 400;
const PLAY_SCALE = 0.62;
const HEADER_UP = -180;
const TIP_COLOUR = "#FFA339";

/** The bubbles kept over the seats: one per player, by user id. */
type ChatBubble = RoomQuickChatBubble | RoomTextChatBubble;

/**
 * A created party room: four seats, the host's PLAY and INVITE FRIENDS, every member's playlist choice (which makes
 * him ready), the waiting chat (phrases and typed lines as bubbles over the seats, emoticons on the seats), kicks,
 * host changes, and the room's games: loading, 3-2-1, the questions with a score column per player, the results and
 * PLAY AGAIN back to waiting in the same room.
 */
export class OnlineRoomScreen extends BaseGroup {
  readonly event = { back: new Signal<[]>() };
  // The room
  arrPlayer: RoomPlayerSlot[] = [];
  idMaster = -1;
  nameMaster = "";
  roomBet = 0;
  idRoom = 0;
  totalPlayerPlay = 0;
  ktPlay = false;
  checkSendExit = false;
  ktshowBadConnection = false;
  listFriend: RoomInviteScreen | null = null;
  choosePlayList: RoomChoosePlaylistScreen | null = null;
  quickChat: QuickChatPanel | null = null;
  objChatWaitting = new Map<number, ChatBubble>();
  idTimeOutShowPlayList: ReturnType<typeof setTimeout> | null = null;
  // The game
  arrQuestion: QuestionRecord[] = [];
  idxQuestion = 0;
  arrScore: SeatScore[] = [];
  arrChart = new Map<number, RoomScoreBar>();
  arrMeAnswer: RoomAnswerMarker[] = [];
  showQuestion: OnlineQuestionPanel | null = null;
  listSongResult: ResultSongListPanel | null = null;
  timecount = 0;
  ktCountDownPlay = false;
  startTime = 0;
  endTime = 0;
  idShowResult: Phaser.TimerEvent | null = null;
  ktReplay = false;
  // Children
  readonly header: OnlineModeHeaderBar;
  readonly chartLayer: PlainGroup;
  readonly btnMoiBan: LabelButton;
  readonly btnChoi: LabelButton;
  readonly btnChat: LayoutButton;
  readonly chatLayer: PlainGroup;
  readonly txtCountDown: StyledText;
  readonly txtTrick: StyledText;
  readonly btnBet: LabelButton;
  readonly txtBet: StyledText;
  readonly lineWin: LayoutImage;
  readonly txtWin: StyledText;
  readonly btnShare: LayoutButton;
  private answerRow: PlainGroup | null = null;
  private countdownTimer: Phaser.TimerEvent | null = null;
  private questionTimer: ReturnType<typeof setTimeout> | null = null;
  private beep: Phaser.Sound | null = null;
  private listening = false;
  private keyboardOpen = false;

  constructor() {
    super();
    this.name = "OnlineRoomScreen";
    const layout = MainData.instance.positionCreateRoom;
    const texts = LanguageTexts.instance();
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    const s = LayoutEntry.scaled;
    this.add(new Phaser.Button(this.game, 0, 0, "bg_create_room", null as never));
    this.header = new OnlineModeHeaderBar();
    this.header.setWaittingRoom();
    this.header.event.back.add(this.chooseBack, this);
    this.add(this.header);
    this.chartLayer = new PlainGroup(this.game);
    this.add(this.chartLayer);
    this.buildListPlayer();
    this.btnMoiBan = new LabelButton(LayoutEntry.at(layout, "waitting_btn_moiban"), texts.getData(TEXT.invite), () =>
      this.chooseMoiBan(),
    );
    this.btnMoiBan.name = "btnInviteFriends";
    this.btnChoi = new LabelButton(LayoutEntry.at(layout, "waitting_btn_choi"), texts.getData(TEXT.play), () =>
      this.chooseChoi(),
    );
    this.btnChoi.name = "btnRoomPlay";
    for (const button of [this.btnMoiBan, this.btnChoi]) {
      button.y = s(GAME_HEIGHT);
      button.inputEnabled = false;
      this.add(button);
    }
    this.btnChat = new LayoutButton(LayoutEntry.at(layout, "chat_waitting_icon_chat"), () => this.addQuickChat());
    this.btnChat.name = "btnRoomChat";
    this.btnChat.y = s(GAME_HEIGHT - 223);
    this.add(this.btnChat);
    this.chatLayer = new PlainGroup(this.game);
    this.add(this.chatLayer);
    this.txtCountDown = new StyledText(LayoutEntry.at(layout, "waitting_txt_countdown"), "");
    this.txtCountDown.anchor.set(0.5, 0.5);
    this.txtCountDown.name = "txtRoomCountdown";
    this.add(this.txtCountDown);
    const tip = texts.getData(TEXT.tipFirst);
    this.txtTrick = new StyledText(LayoutEntry.at(layout, "waitting_txt_trick"), tip);
    this.txtTrick.setTextBounds(0, 0, s(GAME_WIDTH), s(95));
    this.txtTrick.y = s(GAME_HEIGHT - 95);
    const secondLine = tip.indexOf("\n");
    if (secondLine >= 0) this.txtTrick.addColor(TIP_COLOUR, secondLine + 1);
    this.txtTrick.visible = false;
    this.add(this.txtTrick);
    this.btnBet = new LabelButton(LayoutEntry.at(layout, "button_muccuoc_room"), "0");
    this.btnBet.name = "roomBet";
    this.add(this.btnBet);
    this.txtBet = new StyledText(LayoutEntry.at(layout, "text_muccuoc_room"), texts.getData(TEXT.betLevel));
    this.txtBet.anchor.set(0.5, 0);
    this.add(this.txtBet);
    this.lineWin = new LayoutImage(LayoutEntry.at(layout, "result_line_win"));
    this.lineWin.visible = false;
    this.add(this.lineWin);
    this.txtWin = new StyledText(LayoutEntry.at(layout, "result_txtWin_win"), `${texts.getData(TEXT.winner)} !!!`);
    this.txtWin.setTextBounds(0, 0, s(GAME_WIDTH), s(47));
    this.txtWin.visible = false;
    this.txtWin.name = "txtRoomWinner";
    this.add(this.txtWin);
    this.btnShare = new LayoutButton(LayoutEntry.at(layout, "button_share"), this.chooseShare, this);
    this.btnShare.name = "btnShareRoom";
    this.btnShare.visible = false;
    this.add(this.btnShare);
    this.buildUserJoinRoom();
    ControllChat.instance.showChat(GAME_WIDTH - 118, GAME_HEIGHT - 325);
    this.addEvent();
  }

  // ----- The room's life

  /** The four seats, empty, sliding in from the sides to their waiting places. */
  buildListPlayer(): void {
    const s = LayoutEntry.scaled;
    WAITING_SEATS.forEach((place, i) => {
      const seat = new RoomPlayerSlot();
      seat.name = `roomSeat_${i}`;
      seat.setEmpty();
      seat.setIdx(i);
      seat.event.click_avatar.add(this.click_avatar, this);
      seat.event.choose_invite.add(this.addListFriend, this);
      seat.y = s(place.y);
      seat.x = this.outside(i, seat);
      this.add(seat);
      this.arrPlayer.push(seat);
      this.game.add.tween(seat).to({ x: s(place.x) }, 250, Phaser.Easing.Power1, true, 400);
    });
  }

  /** Seats the room's users and reads the room variables of the pending join. */
  buildUserJoinRoom(): void {
    const mainData = MainData.instance;
    const room = (mainData.dataJoinRoom as { room?: any } | null)?.room;
    const state = PartyRoomVariables.read(room);
    this.idRoom = Number(room?.id ?? 0);
    if (state) mainData.modeplay = state.mode;
    this.idMaster = state?.room_master ?? -1;
    this.roomBet = state?.bet_place ?? 0;
    this.btnBet.setText(String(this.roomBet));
    const users: any[] = room?.getUserList?.() ?? [];
    users.slice(0, this.arrPlayer.length).forEach((user, i) => {
      const seat = this.arrPlayer[i]!;
      seat.setData(this.recordOf(user), i);
      seat.setMaster(this.idMaster);
      if (seat.data.user_id === this.idMaster) this.nameMaster = seat.data.user_name;
    });
    this.totalPlayerPlay = Math.min(users.length, this.arrPlayer.length);
    this.header.setIdPhong(this.idRoom);
    this.header.setNguoiTao(this.nameMaster);
    this.checkShowMaster();
    if (!this.isHost()) this.schedulePlaylistChoice();
    this.checkShowInviteFriend();
    this.checkShowButtonChoi();
    this.showButtonWaittingChat();
    mainData.dataJoinRoom = null;
    LoadingIndicator.instance().hideLoading();
  }

  override addEvent(): void {
    super.addEvent();
    if (this.listening) return;
    this.listening = true;
    const events = SocketController.instance.events;
    events.onUserEnterRoom.add(this.userEnterRoom, this);
    events.onUserExitRoom.add(this.userExitRoom, this);
    events.onUserVarsUpdate.add(this.userVarsUpdate, this);
    events.onRoomVarsUpdate.add(this.onRoomVarsUpdate, this);
    events.onPublicMessage.add(this.onPublicMessage, this);
    for (const seat of this.arrPlayer) events.onPublicMessage.add(seat.onPublicMessage, seat);
    GameEvents.instance.event.chooseNoPopupConfirm.add(this.chooseNoPopupConfirm, this);
    GameEvents.instance.event.bad_connection.add(this.checkBadConnection, this);
    GameEvents.instance.event.chooseExitBadConnection.add(this.chooseExitBadConnection, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    if (!this.listening) return;
    this.listening = false;
    const events = SocketController.instance.events;
    events.onUserEnterRoom.remove(this.userEnterRoom, this);
    events.onUserExitRoom.remove(this.userExitRoom, this);
    events.onUserVarsUpdate.remove(this.userVarsUpdate, this);
    events.onRoomVarsUpdate.remove(this.onRoomVarsUpdate, this);
    events.onPublicMessage.remove(this.onPublicMessage, this);
    for (const seat of this.arrPlayer) events.onPublicMessage.remove(seat.onPublicMessage, seat);
    GameEvents.instance.event.chooseNoPopupConfirm.remove(this.chooseNoPopupConfirm, this);
    GameEvents.instance.event.bad_connection.remove(this.checkBadConnection, this);
    GameEvents.instance.event.chooseExitBadConnection.remove(this.chooseExitBadConnection, this);
  }

  /** Outside a game and once per screen, the bad-connection popup; nothing raises `bad_connection` yet. */
  checkBadConnection(): void {
    if (this.ktPlay || this.ktshowBadConnection) return;
    this.ktshowBadConnection = true;
    ScreenDialogManager.instance.addBadConnection();
  }

  /** The bad-connection popup's way out: the game-finish exit, as home from the results. */
  chooseExitBadConnection(): void {
    this.chooseExit();
  }

  /** The host sees PLAY and INVITE FRIENDS rise from the bottom; a member sees neither. */
  checkShowMaster(): void {
    if (this.ktPlay) return;
    const host = this.isHost();
    const bottom = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_HEIGHT);
    for (const button of [this.btnChoi, this.btnMoiBan]) {
      this.game.tweens.removeFrom(button);
      button.visible = host;
      if (!host) continue;
      button.y = bottom;
      this.game.add.tween(button).to({ y: bottom - LayoutEntry.scaled(123) }, 300, Phaser.Easing.Power1, true, 100);
    }
    if (host) this.btnChoi.inputEnabled = true;
  }

  checkShowButtonChoi(): void {
    if (this.ktPlay || !this.isHost()) return;
    this.btnChoi.inputEnabled = RoomSeatRules.canPlay(this.seatStates(), this.idMaster);
  }

  checkShowInviteFriend(): void {
    if (this.ktPlay || !this.isHost()) return;
    const free = RoomSeatRules.canInvite(this.seatStates());
    this.btnMoiBan.inputEnabled = free;
    if (!free) this.removeListFriend();
  }

  showButtonWaittingChat(): void {
    this.btnChat.visible = true;
    this.btnChat.y = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_HEIGHT - (this.isHost() ? 223 : 116));
    this.placeChatButton();
  }

  hideButtonWaittingChat(): void {
    this.btnChat.visible = false;
    this.btnChat.y = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_HEIGHT);
  }

  showButtonChoi(): void {
    this.btnChoi.inputEnabled = true;
  }

  hideButtonChoi(): void {
    this.btnChoi.inputEnabled = false;
  }

  showButtonMoiBan(): void {
    this.btnMoiBan.inputEnabled = true;
  }

  hideButtonMoiBan(): void {
    this.btnMoiBan.inputEnabled = false;
  }

  /** The share button of the results: shares through Facebook, which reports a completed share itself. */
  chooseShare(): void {
    void FacebookActions.instance.share();
  }

  showBetRoom(): void {
    this.btnBet.visible = true;
    this.txtBet.visible = true;
  }

  hideBetRoom(): void {
    this.btnBet.visible = false;
    this.txtBet.visible = false;
  }

  /** PLAY: the host starts when he can pay the bet; the game begins when the questions arrive. */
  chooseChoi(): void {
    if ((SocketController.instance.dataMySeft?.diamond ?? 0) < this.roomBet) {
      ScreenDialogManager.instance.addDialogConfirnMoney(
        LanguageTexts.instance().getData(TEXT.playDiamonds),
        CANCEL_MONEY_TAG,
      );
      return;
    }
    this.hideButtonChoi();
    SocketController.instance.sendData(C.ONLINE_MODE_ROOM_START_GAME_REQUEST);
  }

  chooseMoiBan(): void {
    this.addListFriend();
  }

  /** The invite overlay, for the host while waiting. */
  addListFriend(): void {
    if (!this.isHost() || this.ktPlay) return;
    this.removeListFriend();
    const overlay = new RoomInviteScreen(this.idRoom, this.totalPlayerPlay);
    overlay.event.back.add(this.backListFriend, this);
    this.add(overlay);
    this.listFriend = overlay;
  }

  backListFriend(): void {
    const overlay = this.listFriend;
    if (!overlay) return;
    this.placeChatButton();
    const transition = ScreenTransition.instance();
    const done = () => {
      if (this.listFriend === overlay) this.removeListFriend();
      else overlay.destroy();
    };
    transition.event.tweenComplete.addOnce(done);
    transition.beginSwitch(overlay, null, false);
  }

  removeListFriend(): void {
    this.listFriend?.destroy();
    this.listFriend = null;
  }

  /** The member's playlist choice, 800 ms from now, replacing one pending. */
  schedulePlaylistChoice(): void {
    if (this.idTimeOutShowPlayList) clearTimeout(this.idTimeOutShowPlayList);
    this.idTimeOutShowPlayList = setTimeout(() => {
      this.idTimeOutShowPlayList = null;
      if (this.game !== null) this.addChoosePlayList();
    }, PLAYLIST_DELAY_MS);
  }

  addChoosePlayList(): void {
    this.removeChoosePlayList();
    const panel = new RoomChoosePlaylistScreen();
    panel.setBetMoney(this.roomBet);
    panel.setIsMaster(false);
    panel.event.back.add(this.removeChoosePlayList, this);
    this.add(panel);
    panel.addEvent();
    this.choosePlayList = panel;
    this.checkShowButtonChoi();
    this.checkShowInviteFriend();
    this.showButtonWaittingChat();
  }

  removeChoosePlayList(): void {
    this.choosePlayList?.destroy();
    this.choosePlayList = null;
    this.placeChatButton();
  }

  click_avatar(idx: number): void {
    this.arrPlayer.forEach((seat, i) => {
      if (i !== idx) seat.setCheckHideKichTween();
    });
  }

  userEnterRoom(event: any): void {
    if (!event?.room?.isGame) return;
    const i = RoomSeatRules.seatFor(this.seatStates());
    if (i >= 0) {
      const seat = this.arrPlayer[i]!;
      seat.setMaster(this.idMaster);
      seat.setData(this.recordOf(event.user), i);
      this.totalPlayerPlay += 1;
    }
    this.checkShowButtonChoi();
    this.checkShowInviteFriend();
  }

  userExitRoom(event: any): void {
    if (!event?.room?.isGame) return;
    if (event.user?.isItMe) {
      this.event.back.dispatch();
      return;
    }
    const i = RoomSeatRules.seatOf(this.seatStates(), this.userIdOf(event.user));
    if (i >= 0) {
      const seat = this.arrPlayer[i]!;
      if (this.ktPlay) {
        seat.setCurrentData({ user_id: -1 });
        seat.setDisConnect();
      } else {
        seat.setEmpty();
        this.totalPlayerPlay -= 1;
      }
    }
    this.checkShowButtonChoi();
    this.checkShowInviteFriend();
  }

  userVarsUpdate(event: any): void {
    const changed: string[] = event?.changedVars ?? [];
    const userId = this.userIdOf(event?.user);
    const i = RoomSeatRules.seatOf(this.seatStates(), userId);
    const seat = i >= 0 ? this.arrPlayer[i]! : null;
    if (changed.includes("online_mode_loaded") && this.ktPlay && seat) {
      const loaded = Number(event.user.getVariable?.("online_mode_loaded")?.value ?? 0);
      if (loaded > 0) seat.setLoading(loaded);
    }
    if (!changed.includes("online_mode_room_ready")) return;
    if (seat) {
      seat.setCurrentData(this.recordOf(event.user));
      if (!this.ktPlay) seat.setTextMaster();
    }
    this.checkShowButtonChoi();
    const me = event?.user?.isItMe === true;
    if (me && event.user.getVariable?.("online_mode_room_ready")?.value === true && this.choosePlayList) {
      this.removeChoosePlayList();
    }
  }

  onRoomVarsUpdate(event: any): void {
    const changed: string[] = event?.changedVars ?? [];
    if (!changed.includes("room_master")) return;
    const value = event.room?.getVariable?.("room_master")?.value;
    this.idMaster = typeof value === "number" ? value : -1;
    if (this.isHost() && !this.ktPlay) {
      ScreenDialogManager.instance.addDialog(LanguageTexts.instance().getData(TEXT.newHost));
    }
    const results = this.listSongResult !== null;
    if (!results) {
      this.checkShowMaster();
      this.checkShowInviteFriend();
      this.checkShowButtonChoi();
      // During a game the waiting room's chat buttons would lie over the answers: they come back with the room.
      if (!this.ktPlay) this.showButtonWaittingChat();
    }
    for (const seat of this.arrPlayer) {
      seat.idMaster = this.idMaster;
      if (seat.ktEmpty) continue;
      seat.setCurrentData({ isMaster: seat.data.user_id === this.idMaster });
      if (seat.data.user_id === this.idMaster) this.nameMaster = seat.data.user_name;
      if (!results && !this.ktPlay) seat.setTextMaster();
    }
    this.header.setNguoiTao(this.nameMaster);
  }

  /** Back: the phone's key with the invite overlay open belongs to the overlay; during a game nothing leaves. */
  chooseBack(hardware = false): void {
    if (hardware && this.listFriend) return;
    if (this.ktPlay || this.checkSendExit) return;
    this.header.leaving();
    this.checkSendExit = true;
    LoadingIndicator.instance().showLoading();
    SocketController.instance.sendExitRoom();
  }

  chooseNoPopupConfirm(tag: string): void {
    if (tag === CANCEL_MONEY_TAG) this.chooseBack();
  }

  // ----- Waiting chat

  addQuickChat(): void {
    this.quickChat?.destroy();
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    const panel = new QuickChatPanel();
    panel.y = LayoutEntry.scaled(GAME_HEIGHT - QuickChatPanel.HEIGHT);
    panel.event.close.add(this.removeQuickChat, this);
    panel.event.show_chat.add(this.chooseChatWatting, this);
    this.add(panel);
    this.quickChat = panel;
    ControllChat.instance.showChat(GAME_WIDTH - 118, GAME_HEIGHT - QuickChatPanel.HEIGHT - 100);
  }

  removeQuickChat(): void {
    this.quickChat?.destroy();
    this.quickChat = null;
    this.hideKeyBoard();
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    if (this.txtTrick.visible) ControllChat.instance.showChat(GAME_WIDTH - 118, GAME_HEIGHT - 140);
    else this.placeChatButton();
  }

  /** Typed chat: at most 200 characters in the field. */
  chooseChatWatting(): void {
    this.removeQuickChat();
    const keyboard = KeyboardInput.instance;
    keyboard.show({
      maxLength: RoomChatRules.TEXT_MAX_CHARS,
      showTransparent: true,
      placeholder: "Chat",
      isSearch: false,
    });
    if (this.keyboardOpen) return;
    this.keyboardOpen = true;
    keyboard.event.enter.add(this.onSubmit, this);
    keyboard.event.submit.add(this.onSubmit, this);
    keyboard.event.cancle.add(this.onCancel, this);
  }

  onSubmit(): void {
    const text = Array.from(KeyboardInput.instance.getValue()).slice(0, RoomChatRules.TEXT_MAX_CHARS).join("");
    const data = PartyChatPayload.text(text);
    if (data) SocketController.instance.sendPublicChat(PartyChatPayload.MESSAGE, data);
    this.onCancel();
  }

  onCancel(): void {
    this.hideKeyBoard();
  }

  hideKeyBoard(): void {
    if (!this.keyboardOpen) return;
    this.keyboardOpen = false;
    const keyboard = KeyboardInput.instance;
    keyboard.event.enter.remove(this.onSubmit, this);
    keyboard.event.submit.remove(this.onSubmit, this);
    keyboard.event.cancle.remove(this.onCancel, this);
    keyboard.hide();
  }

  /** A phrase or a typed line: a bubble over the sender's seat, and a banner on an open overlay. */
  onPublicMessage(event: any): void {
    if (event?.message !== PartyChatPayload.MESSAGE) return;
    const chat = PartyChatPayload.read(event.data);
    if (!chat || chat.form === "emoticon") return;
    const senderId = PartyChatPayload.senderId(event.sender);
    const i = RoomSeatRules.seatOf(this.seatStates(), senderId);
    if (i < 0) return;
    const seat = this.arrPlayer[i]!;
    this.removeItemChatWaitting(senderId);
    const me = event.sender?.isItMe === true;
    const bubble =
      chat.form === "phrase"
        ? new RoomQuickChatBubble(me, false, { ...chat, id: senderId })
        : new RoomTextChatBubble(chat.text, senderId, chat.vip);
    const at = RoomChatRules.bubbleAt(seat.x, seat.y, { width: bubble.width, height: bubble.height });
    bubble.position.set(at.x, at.y);
    bubble.event.destroy.add(this.removeItemChatWaitting, this);
    this.chatLayer.add(bubble);
    this.objChatWaitting.set(senderId, bubble);
    const avatar = String(event.sender?.getVariable?.("avatar")?.value ?? "");
    const text = chat.form === "phrase" ? chat.label : chat.text;
    const sprite = chat.form === "phrase" ? chat.sprite : "";
    this.listFriend?.addChatRoom(text, avatar, sprite, chat.vip);
    this.choosePlayList?.addChatRoom(text, avatar, sprite, chat.vip);
  }

  removeItemChatWaitting(id: number): void {
    const bubble = this.objChatWaitting.get(id);
    if (!bubble) return;
    this.objChatWaitting.delete(id);
    bubble.destroy();
  }

  // ----- The game

  override getData(response: ExtensionResponse): void {
    switch (response.cmd) {
      case C.ONLINE_MODE_ROOM_SERVER_QUESTIONS_RESPONSE:
        this.onQuestions(response.params);
        break;
      case C.ONLINE_MODE_ROOM_GAME_START:
        this.onGameStart(response.params);
        break;
      case C.ONLINE_MODE_ROOM_USER_SELECTED_ANSWER_RESPONSE:
        this.setScorePlayer(response.params);
        break;
      case C.ONLINE_MODE_ROOM_GAME_RESULT:
        this.onGameResult(response.params);
        break;
      default:
        break;
    }
  }

  private onQuestions(params: any): void {
    if (this.ktPlay) return;
    this.hideBetRoom();
    this.resetArrayScore();
    this.ktCountDownPlay = false;
    this.ktPlay = true;
    SocketController.instance.sendLoading(1);
    this.hideButtonMaster();
    this.hideHeader();
    this.showTextTrick();
    for (const seat of this.arrPlayer) seat.setPlay(true);
    this.removeChoosePlayList();
    this.removeListFriend();
    this.arrQuestion = OnlineQuestionsParser.begin(params);
  }

  private onGameStart(params: any): void {
    this.hideButtonWaittingChat();
    this.hideKeyBoard();
    AdsManager.instance.playCreateRoom();
    this.hideButtonChoi();
    this.hideButtonMoiBan();
    this.startTime = Date.now();
    AnalyticsLog.instance.logEvent(AnalyticsLog.pro_quiz_start_createroom);
    this.ktCountDownPlay = true;
    this.idxQuestion = R.int(params, "question_index", 1) - 1;
    this.showTimeCountDown(3);
    ScreenDialogManager.instance.removeUserProfile();
  }

  private onGameResult(params: any): void {
    this.endTime = Date.now();
    AnalyticsLog.instance.logEvent(AnalyticsLog.play_time, Math.floor((this.endTime - this.startTime) / 1000));
    AnalyticsLog.instance.logEvent(AnalyticsLog.pro_quiz_end_createroom);
    this.clearResultTimer();
    this.idShowResult = this.game.time.events.add(RESULT_DELAY_MS, () => this.showResult(params));
  }

  resetArrayScore(): void {
    this.arrScore = this.arrPlayer.map((_, idx) => ({ idx, score: 0 }));
  }

  hideButtonMaster(): void {
    if (!this.isHost()) return;
    const bottom = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_HEIGHT);
    for (const button of [this.btnChoi, this.btnMoiBan]) {
      this.game.tweens.removeFrom(button);
      button.y = bottom - LayoutEntry.scaled(123);
      this.game.add.tween(button).to({ y: bottom }, 300, Phaser.Easing.Power1, true, 100);
    }
  }

  hideHeader(): void {
    this.header.setHideBtnBack();
    this.game.tweens.removeFrom(this.header);
    this.header.y = 0;
    this.game.add.tween(this.header).to({ y: LayoutEntry.scaled(HEADER_UP) }, 300, Phaser.Easing.Power1, true);
  }

  showHeader(): void {
    this.header.setShowBtnBack();
    this.header.setBack();
    this.game.tweens.removeFrom(this.header);
    this.header.y = LayoutEntry.scaled(HEADER_UP);
    this.game.add.tween(this.header).to({ y: 0 }, 300, Phaser.Easing.Power1, true);
  }

  showTextTrick(): void {
    this.txtTrick.visible = true;
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    if (!this.quickChat) ControllChat.instance.showChat(GAME_WIDTH - 118, GAME_HEIGHT - 140);
  }

  hideTextTrick(): void {
    this.txtTrick.visible = false;
  }

  showTimeCountDown(n: number): void {
    this.removeTimeCountDown();
    this.timecount = n;
    this.setTextCountDown();
    this.countdownTimer = this.game.time.events.loop(1000, this.onTimerCountDown, this);
  }

  onTimerCountDown(): void {
    this.timecount -= 1;
    if (this.timecount >= 0) {
      this.setTextCountDown();
      return;
    }
    const play = this.ktCountDownPlay;
    this.removeTimeCountDown();
    if (play) this.showPlayGame();
  }

  setTextCountDown(): void {
    if (this.timecount < 0 || this.timecount >= 6) return;
    this.game.sound.stopAll();
    this.beep ??= this.game.add.sound("beep_audio");
    if (!this.game.paused) this.beep.play();
    const entry = LayoutEntry.at(MainData.instance.positionCreateRoom, "waitting_txt_countdown");
    const text =
      this.timecount === 0 && this.ktCountDownPlay
        ? LanguageTexts.instance().getData(TEXT.start)
        : String(this.timecount);
    this.txtCountDown.text = text;
    this.game.tweens.removeFrom(this.txtCountDown);
    this.txtCountDown.y = LayoutEntry.scaled(entry.y + 80);
    this.game.add.tween(this.txtCountDown).to({ y: LayoutEntry.scaled(entry.y) }, 200, Phaser.Easing.Elastic.Out, true);
  }

  removeTimeCountDown(): void {
    if (this.countdownTimer) this.game.time.events.remove(this.countdownTimer);
    this.countdownTimer = null;
    this.txtCountDown.text = "";
  }

  /** The seats line up over the questions, each with its score column; the first question follows 600 ms later. */
  showPlayGame(): void {
    const s = LayoutEntry.scaled;
    this.hideTextTrick();
    this.quickChat?.destroy();
    this.quickChat = null;
    ControllChat.instance.hideChat();
    const row = PartyPlayRules.playRow(this.totalPlayerPlay);
    this.hideChart();
    let n = 0;
    this.arrPlayer.forEach((seat, i) => {
      if (seat.ktEmpty) {
        this.game.add.tween(seat).to({ x: this.outside(i, seat) }, 200, Phaser.Easing.Power1, true);
        return;
      }
      const place = row[Math.min(n, row.length - 1)]!;
      const position = n;
      n += 1;
      seat.hideLoading();
      seat.setTextSanSang("");
      seat.setScore(0);
      seat.setUserPlayGame();
      this.game.add.tween(seat).to({ x: s(place.x), y: s(place.y) }, 400, Phaser.Easing.Power1, true);
      this.game.add.tween(seat.scale).to({ x: PLAY_SCALE, y: PLAY_SCALE }, 400, Phaser.Easing.Power1, true);
      this.game.time.events.add(BAR_DELAY_MS, () => this.buidlChartUser(seat.data.user_id, position, i, row));
    });
    this.questionTimer = setTimeout(() => {
      this.questionTimer = null;
      if (this.game === null || !this.ktPlay) return;
      this.buildListMeAnswer();
      this.addShowQuestion(this.idxQuestion);
    }, QUESTION_DELAY_MS);
  }

  buidlChartUser(userId: number, n: number, seatIdx: number, row: readonly Point[]): void {
    if (!this.ktPlay) return;
    const s = LayoutEntry.scaled;
    const bar = new RoomScoreBar();
    bar.addChart(userId === this.ownId());
    const place = row[n]!;
    bar.position.set(s(place.x + 2), s(place.y + 72));
    bar.height = 0;
    this.chartLayer.add(bar);
    this.arrChart.set(seatIdx, bar);
    this.setChart(0, seatIdx);
  }

  setChart(ratio: number, seatIdx: number): void {
    const bar = this.arrChart.get(seatIdx);
    const seat = this.arrPlayer[seatIdx];
    if (!bar || !seat) return;
    const s = LayoutEntry.scaled;
    const column = PartyPlayRules.column(ratio);
    this.game.tweens.removeFrom(bar);
    this.game.add.tween(bar).to({ y: s(column.columnY), height: s(column.height) }, 500, Phaser.Easing.Power1, true);
    this.game.add.tween(seat).to({ y: s(column.seatY) }, 500, Phaser.Easing.Power1, true);
  }

  hideChart(): void {
    for (const bar of this.arrChart.values()) bar.destroy();
    this.arrChart.clear();
  }

  buildListMeAnswer(): void {
    this.answerRow?.destroy();
    const s = LayoutEntry.scaled;
    const row = new PlainGroup(this.game);
    row.y = s(385);
    row.x = (s(GlobalConfig.GameConfig.GAME_WIDTH) - s(54) * this.arrQuestion.length) / 2;
    this.arrMeAnswer = this.arrQuestion.map((_, i) => {
      const marker = new RoomAnswerMarker();
      marker.x = s(54 * i);
      marker.y = s(25);
      row.add(marker);
      this.game.add.tween(marker).to({ y: 0 }, 400, Phaser.Easing.Elastic.Out, true, 30 * i, 1);
      return marker;
    });
    this.add(row);
    this.answerRow = row;
  }

  setMeAnswer(choice: any): void {
    this.arrMeAnswer[choice?.idx]?.setData(choice);
  }

  setShowMeAnswerCurrent(i: number): void {
    this.arrMeAnswer[i]?.setBeginLoad();
  }

  hideAnswerMe(): void {
    for (const marker of this.arrMeAnswer)
      this.game.add.tween(marker).to({ alpha: 0 }, 200, Phaser.Easing.Elastic.Out, true);
  }

  addShowQuestion(i: number): void {
    this.removeShowQuestion();
    this.setShowMeAnswerCurrent(i);
    const panel = new OnlineQuestionPanel(this.arrQuestion, i);
    panel.addEventChooseAnswer(this.setMeAnswer, this);
    panel.addEventShowQuestion(this.setShowMeAnswerCurrent, this);
    panel.event.close.add(this.removeShowQuestion, this);
    panel.position.set(0, LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_HEIGHT - 700));
    this.add(panel);
    this.showQuestion = panel;
  }

  removeShowQuestion(): void {
    this.showQuestion?.destroy();
    this.showQuestion = null;
  }

  /** Every player's answer: his seat shows his score and the answer's animation; the columns follow the scores. */
  setScorePlayer(params: any): void {
    if (R.utf(params, "status", "") === "OK") {
      const userId = R.int(params, "user_id", Number.NaN);
      const i = RoomSeatRules.seatOf(this.seatStates(), userId);
      if (i >= 0) {
        const seat = this.arrPlayer[i]!;
        const score = R.int(params, "score", 0);
        seat.setScore(score);
        if (R.bool(params, "is_correct_answer", false)) seat.setTrueAnswer();
        else seat.setFailtAnswer();
        const entry = this.arrScore.find((e) => e.idx === i);
        if (entry) entry.score = score;
      }
    }
    this.arrScore = PartyPlayRules.sortScores(this.arrScore);
    const ratios = PartyPlayRules.columnRatios(this.arrScore);
    if (!ratios) return;
    for (const [idx, ratio] of ratios) if (!this.arrPlayer[idx]?.ktEmpty) this.setChart(ratio, idx);
  }

  /** The results: the winner (top score above 0) raised with his winnings, the others in a row, the songs below. */
  showResult(params: any): void {
    const s = LayoutEntry.scaled;
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    this.idShowResult = null;
    ControllChat.instance.showChat(GAME_WIDTH - 124, GAME_HEIGHT - 235);
    this.game.sound.stopAll();
    this.ktReplay = false;
    this.lineWin.visible = true;
    this.txtWin.visible = true;
    this.ktPlay = false;
    RoomScoresParser.begin(params, this.arrPlayer);
    const winner = (this.arrScore[0]?.score ?? 0) > 0;
    const places = PartyPlayRules.resultPlaces(this.totalPlayerPlay, winner);
    this.btnShare.visible = true;
    this.showQuestion?.hideQuestion();
    this.hideAnswerMe();
    this.hideChart();
    this.addListSongResult();
    const own = this.ownId();
    let n = 0;
    for (const entry of this.arrScore) {
      const seat = this.arrPlayer[entry.idx];
      if (!seat || seat.ktEmpty) continue;
      const place = places.points[Math.min(n, places.points.length - 1)]!;
      const scale = places.scales[Math.min(n, places.scales.length - 1)]!;
      const mine = seat.data.user_id === own;
      if (n === 0 && winner) {
        seat.setButtonWin(true, this.roomBet);
        this.clearResultTimer();
        this.idShowResult = this.game.time.events.add(WIN_EFFECT_DELAY_MS, () => this.addEffectUserWin(seat));
        if (mine) SoundFx.instance.playSound(SoundFx.winturnbasepartymode);
      } else {
        seat.setButtonWin(false);
        if (n === 0) this.allowReplay();
        else if (mine) SoundFx.instance.playSound(SoundFx.loseturnbasepartymode);
      }
      n += 1;
      this.game.add.tween(seat).to({ x: s(place.x), y: s(place.y) }, 500, Phaser.Easing.Power1, true, 200);
      this.game.add.tween(seat.scale).to({ x: scale, y: scale }, 500, Phaser.Easing.Power1, true, 200);
    }
    for (const seat of this.arrPlayer) {
      seat.setPlay(false);
      if (seat.ktDisConnect) {
        seat.setEmpty();
        this.totalPlayerPlay -= 1;
      }
    }
  }

  /** The winner's light turning a full circle every 2 s, and fireworks; then PLAY AGAIN works. */
  addEffectUserWin(seat: RoomPlayerSlot): void {
    this.idShowResult = null;
    this.removeEffectWin();
    const s = LayoutEntry.scaled;
    const light = new LayoutImage(LayoutEntry.at(MainData.instance.positionCreateRoom, "light_rotation_list_result"));
    light.name = "roomWinnerLight";
    light.anchor.set(0.5, 0.5);
    light.position.set(seat.x + s(60), seat.y + s(100));
    this.chartLayer.add(light);
    this.game.add.tween(light).to({ angle: 360 }, 2000, Phaser.Easing.Power1, true, 0, 99999).repeatDelay(250);
    const firework = new Phaser.Sprite(this.game, s(103), s(106), "firework");
    firework.width = s(430);
    firework.height = s(228);
    firework.animations.add("play", undefined, 30, true);
    firework.animations.play("play");
    this.chartLayer.add(firework);
    this.allowReplay();
  }

  removeEffectWin(): void {
    for (const child of [...this.chartLayer.children]) this.game.tweens.removeFrom(child);
    this.chartLayer.removeAll(true);
    this.arrChart.clear();
  }

  addListSongResult(): void {
    this.removeListSongResult();
    const panel = new ResultSongListPanel(this.arrQuestion, this.roomBet);
    panel.y = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_HEIGHT - 515);
    panel.event.replay.add(this.showReplayGame, this);
    panel.event.exit.add(this.chooseExit, this);
    panel.event.close.add(this.removeListSongResult, this);
    this.add(panel);
    this.listSongResult = panel;
  }

  removeListSongResult(): void {
    this.listSongResult?.destroy();
    this.listSongResult = null;
  }

  /** PLAY AGAIN: back to waiting in the same room; everyone chooses a playlist again. */
  showReplayGame(): void {
    if (!this.ktReplay) return;
    const s = LayoutEntry.scaled;
    // the results panel slides itself down and then asks to be removed
    this.lineWin.visible = false;
    this.txtWin.visible = false;
    this.showHeader();
    this.checkShowMaster();
    this.removeEffectWin();
    this.hideButtonChoi();
    this.hideButtonMoiBan();
    this.showBetRoom();
    this.btnShare.visible = false;
    this.answerRow?.destroy();
    this.answerRow = null;
    this.arrPlayer.forEach((seat, i) => {
      seat.setDefaultUser();
      if (!seat.ktEmpty) seat.setTextMaster();
      const place = WAITING_SEATS[i]!;
      this.game.add.tween(seat).to({ x: s(place.x), y: s(place.y) }, 300, Phaser.Easing.Power1, true);
      this.game.add.tween(seat.scale).to({ x: 1, y: 1 }, 300, Phaser.Easing.Power1, true);
    });
    this.showButtonWaittingChat();
    this.schedulePlaylistChoice();
  }

  /** Home from the results: the game-finish request takes the player out of the room. */
  chooseExit(): void {
    LoadingIndicator.instance().showLoading();
    SocketController.instance.sendData(C.ONLINE_MODE_ROOM_GAME_FINISH);
  }

  // ----- Helpers

  private allowReplay(): void {
    this.ktReplay = true;
    if (this.listSongResult) this.listSongResult.ktReplay = true;
  }

  private clearResultTimer(): void {
    if (this.idShowResult) this.game.time.events.remove(this.idShowResult);
    this.idShowResult = null;
  }

  private placeChatButton(): void {
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    ControllChat.instance.showChat(GAME_WIDTH - 118, GAME_HEIGHT - (this.isHost() ? 325 : 218));
  }

  private outside(i: number, seat: RoomPlayerSlot): number {
    return i % 2 === 0
      ? -seat.width - LayoutEntry.scaled(200)
      : LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_WIDTH + 200);
  }

  private recordOf(user: any): RoomPlayerRecord {
    const record = RoomPlayerRecord.fromUser(user);
    record.isMaster = record.user_id === this.idMaster;
    return record;
  }

  private seatStates(): { ktEmpty: boolean; user_id: number; ready: boolean }[] {
    return this.arrPlayer.map((seat) => ({
      ktEmpty: seat.ktEmpty,
      user_id: seat.data.user_id,
      ready: seat.data.online_mode_room_ready,
    }));
  }

  private userIdOf(user: any): number {
    const id = user?.getVariable?.("user_id")?.value;
    return typeof id === "number" ? id : PartyChatPayload.senderId(user);
  }

  private ownId(): number {
    return SocketController.instance.dataMySeft?.user_id ?? 0;
  }

  private isHost(): boolean {
    return this.idMaster !== -1 && this.idMaster === this.ownId();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.clearResultTimer();
    if (this.idTimeOutShowPlayList) clearTimeout(this.idTimeOutShowPlayList);
    this.idTimeOutShowPlayList = null;
    if (this.questionTimer) clearTimeout(this.questionTimer);
    this.questionTimer = null;
    this.removeTimeCountDown();
    AssetLoadQueue.instance().resetLoad();
    SongPlayer.instance.removeAllSound();
    this.removeEvent();
    for (const bubble of this.objChatWaitting.values()) bubble.destroy();
    this.objChatWaitting.clear();
    this.removeListFriend();
    this.removeChoosePlayList();
    this.quickChat?.destroy();
    this.removeShowQuestion();
    this.removeListSongResult();
    this.hideKeyBoard();
    this.beep?.destroy();
    this.header.destroy();
    this.event.back.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
