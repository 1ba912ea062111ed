/*
 * Shows a created party room and keeps its seats, host controls, invitations, playlist choice and
 * chat in step with the server. The constructor builds the children, seats the users of the
 * pending join and then listens for socket events. Those events change the seats' data first, and
 * the check methods then work out from the seats whether PLAY and INVITE FRIENDS may be used. Game
 * replies go to OnlineRoomGame, which moves the same seats and sets ktPlay, the flag that holds
 * back the waiting room's actions here. Leaving is a request: the back signal goes out when the
 * player's own exit is reported, and destroy then stops timers and listeners before the children
 * go.
 */
import { SongPlayer } from "../core/audio/SongPlayer.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { ScreenTransition } from "../core/screens/ScreenTransition.ts";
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
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { OnlineRoomCommands as C } from "../server/commands/OnlineRoomCommands.ts";
import { FacebookActions } from "../server/FacebookActions.ts";
import { SocketController } from "../server/SocketController.ts";
import { OnlineModeHeaderBar } from "./OnlineModeHeaderBar.ts";
import { OnlineRoomGame } from "./OnlineRoomGame.ts";
import { OnlineRoomWaitingChat } from "./OnlineRoomWaitingChat.ts";
import { PartyChatPayload } from "./PartyChatPayload.ts";
import { PartyRoomVariables } from "./PartyRoomVariables.ts";
import { CANCEL_MONEY_TAG, RoomChoosePlaylistScreen } from "./RoomChoosePlaylistScreen.ts";
import { RoomInviteScreen } from "./RoomInviteScreen.ts";
import { RoomPlayerRecord } from "./RoomPlayerRecord.ts";
import { RoomPlayerSlot } from "./RoomPlayerSlot.ts";
import { RoomSeatRules, type SeatState, WAITING_SEATS } from "./RoomSeatRules.ts";

/**
 * Language ids of the screen's texts.
 */
const TEXT = {
  invite: 67,
  play: 24,
  betLevel: 43,
  newHost: 68,
  playDiamonds: 69,
  tipFirst: 61,
  winner: 62,
} as const;
const PLAYLIST_DELAY_MS = 800;
/**
 * Colour of the tip from its second line on.
 */
const TIP_COLOUR = "#FFA339";

/**
 * A created party room: four seats, the host's PLAY and INVITE FRIENDS, every member's playlist choice (which makes
 * him ready), the waiting chat (phrases and typed lines as bubbles over the seats, emoticons on the seats), kicks,
 * host changes, and the room's games: loading, 3-2-1, the questions with a score column per player, the results and
 * PLAY AGAIN back to waiting in the same room.
 */
export class OnlineRoomScreen extends BaseGroup {
  /**
   * Dispatched when the server reports that this player has left the room, not when he presses
   * back.
   */
  readonly event = { back: new Signal<[]>() };
  // The room
  arrPlayer: RoomPlayerSlot[] = [];
  /**
   * User id of the host; -1 means none is known, and then nobody counts as host.
   */
  idMaster = -1;
  nameMaster = "";
  /**
   * Read once from the room variables on joining; PLAY's price check, the playlist panel and the
   * results all use this value.
   */
  roomBet = 0;
  idRoom = 0;
  /**
   * Taken seats. A player who leaves during a game stays counted until the results are shown.
   */
  totalPlayerPlay = 0;
  /**
   * Set and cleared by OnlineRoomGame; this class only reads it.
   */
  ktPlay = false;
  /**
   * Set with the first exit request and not set back, so further presses of back send nothing.
   */
  checkSendExit = false;
  ktshowBadConnection = false;
  listFriend: RoomInviteScreen | null = null;
  choosePlayList: RoomChoosePlaylistScreen | null = null;
  /**
   * A plain setTimeout, so destroy has to clear it by hand.
   */
  idTimeOutShowPlayList: ReturnType<typeof setTimeout> | null = null;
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
  /** The waiting chat: phrases, typed lines and their bubbles over the seats. */
  readonly chat = new OnlineRoomWaitingChat(this);
  /** The room's games: questions, scores, results and PLAY AGAIN. */
  readonly play = new OnlineRoomGame(this);
  /**
   * Lets addEvent and removeEvent be called repeatedly while the handlers are registered and
   * removed once.
   */
  private listening = false;

  /**
   * The order of the add calls is the drawing order: what is added later lies on top.
   */
  constructor() {
    super();
    this.name = "OnlineRoomScreen";
    const layout = MainData.instance.positionCreateRoom;
    const texts = LanguageTexts.instance();
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    const s = LayoutEntry.scaled;
    // A button without a callback as background: being a button, it also takes the clicks that hit
    // nothing else on the screen.
    this.add(new Phaser.Button(this.game, 0, 0, "bg_create_room", null as never));
    this.header = new OnlineModeHeaderBar();
    this.header.setWaittingRoom();
    this.header.event.back.add(this.chooseBack, this);
    this.add(this.header);
    // Added before the seats, so the score columns and the winner's light lie behind the players.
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
      // Both buttons wait below the screen without input; checkShowMaster raises them for a host.
      button.y = s(GAME_HEIGHT);
      button.inputEnabled = false;
      this.add(button);
    }
    this.btnChat = new LayoutButton(LayoutEntry.at(layout, "chat_waitting_icon_chat"), () => this.chat.addQuickChat());
    this.btnChat.name = "btnRoomChat";
    this.btnChat.y = s(GAME_HEIGHT - 223);
    this.add(this.btnChat);
    // Above the seats and the buttons, but below the texts and the bet added after it.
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
    // The colour starts with the character after the first line break: in "AB\nCD" the break is at
    // 2, so it starts at 3. A tip of one line gives -1 and keeps its own colour.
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
    // Needs the children above: it fills the seats, sets the header and the bet, and shows or
    // hides buttons.
    this.buildUserJoinRoom();
    ControllChat.instance.showChat(GAME_WIDTH - 118, GAME_HEIGHT - 325);
    // After the seats exist, because addEvent registers each seat's own message handler.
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
      // Only x is animated; y is already that of the waiting place. The slide starts after 400 ms.
      seat.x = this.outside(i, seat);
      this.add(seat);
      this.arrPlayer.push(seat);
      this.game.add.tween(seat).to({ x: s(place.x) }, 250, Phaser.Easing.Power1, true, 400);
    });
  }

  /** Seats the room's users and reads the room variables of the pending join. */
  buildUserJoinRoom(): void {
    const mainData = MainData.instance;
    // Without a pending join the fallbacks below give room 0, no host, a bet of 0 and four empty
    // seats.
    const room = (mainData.dataJoinRoom as { room?: any } | null)?.room;
    const state = PartyRoomVariables.read(room);
    this.idRoom = Number(room?.id ?? 0);
    if (state) mainData.modeplay = state.mode;
    // Has to be known before the users are seated: recordOf compares each user id with it to mark
    // the host.
    this.idMaster = state?.room_master ?? -1;
    this.roomBet = state?.bet_place ?? 0;
    this.btnBet.setText(String(this.roomBet));
    const users: any[] = room?.getUserList?.() ?? [];
    // Users beyond the number of seats are left out, and totalPlayerPlay is capped the same way:
    // five users would give four seats taken and a count of 4.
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
    // A member is asked for a playlist straight after joining; the host is not, until a PLAY
    // AGAIN.
    if (!this.isHost()) this.schedulePlaylistChoice();
    this.checkShowInviteFriend();
    // Must follow checkShowMaster, which enables PLAY for a host without looking at the seats;
    // this sets it to what canPlay allows.
    this.checkShowButtonChoi();
    this.showButtonWaittingChat();
    // The join is used up, so a screen made later won't seat this room's users again.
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
    // The handler belongs to the game half and is passed with that object as its context, as the
    // chat's is below.
    events.onConnectionLost.add(this.play.releasePictures, this.play);
    events.onPublicMessage.add(this.chat.onPublicMessage, this.chat);
    for (const seat of this.arrPlayer) events.onPublicMessage.add(seat.onPublicMessage, seat);
    GameEvents.instance.event.chooseNoPopupConfirm.add(this.chooseNoPopupConfirm, this);
    GameEvents.instance.event.bad_connection.add(this.checkBadConnection, this);
    GameEvents.instance.event.chooseExitBadConnection.add(this.chooseExitBadConnection, this);
  }

  /**
   * Mirrors addEvent: a signal is left only with the same function and the same context, so a
   * handler added there has to be removed here too.
   */
  override removeEvent(): void {
    super.removeEvent();
    if (!this.listening) return;
    this.listening = false;
    const events = SocketController.instance.events;
    events.onUserEnterRoom.remove(this.userEnterRoom, this);
    events.onUserExitRoom.remove(this.userExitRoom, this);
    events.onUserVarsUpdate.remove(this.userVarsUpdate, this);
    events.onRoomVarsUpdate.remove(this.onRoomVarsUpdate, this);
    events.onConnectionLost.remove(this.play.releasePictures, this.play);
    events.onPublicMessage.remove(this.chat.onPublicMessage, this.chat);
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
    this.play.chooseExit();
  }

  /** The host sees PLAY and INVITE FRIENDS rise from the bottom; a member sees neither. */
  checkShowMaster(): void {
    if (this.ktPlay) return;
    const host = this.isHost();
    const bottom = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_HEIGHT);
    for (const button of [this.btnChoi, this.btnMoiBan]) {
      // A button may still be sinking or rising; the old tween would fight the new one over y.
      this.game.tweens.removeFrom(button);
      button.visible = host;
      if (!host) continue;
      button.y = bottom;
      this.game.add.tween(button).to({ y: bottom - LayoutEntry.scaled(123) }, 300, Phaser.Easing.Power1, true, 100);
    }
    // Regardless of who is ready: callers that need the real state run checkShowButtonChoi
    // afterwards.
    if (host) this.btnChoi.inputEnabled = true;
  }

  checkShowButtonChoi(): void {
    if (this.ktPlay || !this.isHost()) return;
    // Worked out from scratch from the seats each time, so it is enough to call this after any
    // change to a seat or to the host.
    this.btnChoi.inputEnabled = RoomSeatRules.canPlay(this.seatStates(), this.idMaster);
  }

  checkShowInviteFriend(): void {
    if (this.ktPlay || !this.isHost()) return;
    const free = RoomSeatRules.canInvite(this.seatStates());
    this.btnMoiBan.inputEnabled = free;
    // An open invite overlay is closed as soon as the seats allow no more invitations.
    if (!free) this.removeListFriend();
  }

  showButtonWaittingChat(): void {
    this.btnChat.visible = true;
    // The host's chat button sits 107 units higher than a member's (223 against 116), which leaves
    // room for the raised PLAY and INVITE FRIENDS buttons.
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
    // Exactly enough is enough: 50 diamonds pay a bet of 50. While the player's own data is
    // missing he counts as having 0.
    if ((SocketController.instance.dataMySeft?.diamond ?? 0) < this.roomBet) {
      // The tag comes back with the dialog's "no", where chooseNoPopupConfirm recognises it and
      // leaves the room.
      ScreenDialogManager.instance.addDialogConfirnMoney(
        LanguageTexts.instance().getData(TEXT.playDiamonds),
        CANCEL_MONEY_TAG,
      );
      return;
    }
    // Turned off before sending, so a quick second press can't ask for the game twice. The next
    // check of the seats may turn it on again.
    this.hideButtonChoi();
    SocketController.instance.sendData(C.ONLINE_MODE_ROOM_START_GAME_REQUEST);
  }

  chooseMoiBan(): void {
    this.addListFriend();
  }

  /** The invite overlay, for the host while waiting. */
  addListFriend(): void {
    // The seats' own invite signal leads here too, and members have those seats as well, so the
    // host test can't be left to the button.
    if (!this.isHost() || this.ktPlay) return;
    this.removeListFriend();
    // Gets the count of taken seats as it is on opening; later arrivals don't reach it from here.
    const overlay = new RoomInviteScreen(this.idRoom, this.totalPlayerPlay);
    overlay.event.back.add(this.backListFriend, this);
    this.add(overlay);
    this.listFriend = overlay;
  }

  backListFriend(): void {
    // Remembered for the end of the transition, by which time listFriend may be null or already
    // another overlay.
    const overlay = this.listFriend;
    if (!overlay) return;
    this.placeChatButton();
    const transition = ScreenTransition.instance();
    // Removes the overlay through removeListFriend while it is still the current one; otherwise
    // destroys only the old one and leaves its successor open.
    const done = () => {
      if (this.listFriend === overlay) this.removeListFriend();
      else overlay.destroy();
    };
    // Registered before the switch begins, so its completion can't be missed.
    transition.event.tweenComplete.addOnce(done);
    transition.beginSwitch(overlay, null, false);
  }

  removeListFriend(): void {
    this.listFriend?.destroy();
    this.listFriend = null;
  }

  /** The member's playlist choice, 800 ms from now, replacing one pending. */
  schedulePlaylistChoice(): void {
    // PLAY AGAIN or a new join may ask twice; only the last request opens a panel.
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
    // After PLAY AGAIN both host buttons are off; these two checks are what brings them back.
    this.checkShowButtonChoi();
    this.checkShowInviteFriend();
    this.showButtonWaittingChat();
  }

  /**
   * Also called when the questions arrive and on destroy. The chat control is put back in place
   * even if no panel was open.
   */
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
    // The socket reports every room the user is in; only game rooms have seats here.
    if (!event?.room?.isGame) return;
    const i = RoomSeatRules.seatFor(this.seatStates());
    // Without a seat for him the newcomer is neither shown nor counted, so the count stays equal
    // to the taken seats.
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
    // His own exit, whether asked for or not, ends the screen; the seats need no update any more.
    if (event.user?.isItMe) {
      this.event.back.dispatch();
      return;
    }
    const i = RoomSeatRules.seatOf(this.seatStates(), this.userIdOf(event.user));
    if (i >= 0) {
      const seat = this.arrPlayer[i]!;
      // During a game the seat stays, since its score and column hang on its index. It is only
      // marked as disconnected, and showResult empties it and lowers the count.
      if (this.ktPlay) {
        // With -1 as id, later messages about the user who left no longer find this seat.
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
    // Loading progress matters only while a game runs and only for a seated player; a missing or
    // zero value shows nothing.
    if (changed.includes("online_mode_loaded") && this.ktPlay && seat) {
      const loaded = Number(event.user.getVariable?.("online_mode_loaded")?.value ?? 0);
      if (loaded > 0) seat.setLoading(loaded);
    }
    if (!changed.includes("online_mode_room_ready")) return;
    if (seat) {
      // The new record carries the ready flag, so it must be stored before checkShowButtonChoi
      // reads the seats.
      seat.setCurrentData(this.recordOf(event.user));
      if (!this.ktPlay) seat.setTextMaster();
    }
    this.checkShowButtonChoi();
    const me = event?.user?.isItMe === true;
    // The playlist panel closes when the server confirms that this player is ready, not when he
    // taps a list.
    if (me && event.user.getVariable?.("online_mode_room_ready")?.value === true && this.choosePlayList) {
      this.removeChoosePlayList();
    }
  }

  onRoomVarsUpdate(event: any): void {
    const changed: string[] = event?.changedVars ?? [];
    if (!changed.includes("room_master")) return;
    const value = event.room?.getVariable?.("room_master")?.value;
    // Anything but a number means no host.
    this.idMaster = typeof value === "number" ? value : -1;
    if (this.isHost() && !this.ktPlay) {
      ScreenDialogManager.instance.addDialog(LanguageTexts.instance().getData(TEXT.newHost));
    }
    // While the results are up the host's buttons stay away; showReplayGame calls checkShowMaster
    // later with the host stored here.
    const results = this.play.listSongResult !== null;
    if (!results) {
      // Runs first because it enables PLAY unconditionally; the two checks after it narrow that
      // down to what the seats allow.
      this.checkShowMaster();
      this.checkShowInviteFriend();
      this.checkShowButtonChoi();
      // During a game the waiting room's chat buttons would lie over the answers: they come back with the room.
      if (!this.ktPlay) this.showButtonWaittingChat();
    }
    for (const seat of this.arrPlayer) {
      // Empty seats get the new host id as well; the texts below are only for taken ones.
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
    // Only a request: the screen stays under the loading indicator until userExitRoom reports the
    // exit.
    SocketController.instance.sendExitRoom();
  }

  chooseNoPopupConfirm(tag: string): void {
    // Other confirm dialogs use the same signal, so any other tag is ignored.
    if (tag === CANCEL_MONEY_TAG) this.chooseBack();
  }

  // ----- The game

  override getData(response: ExtensionResponse): void {
    this.play.getData(response.cmd, response.params);
  }

  /** PLAY AGAIN works in the results. */
  get ktReplay(): boolean {
    return this.play.ktReplay;
  }

  /** The bubbles over the seats, by user id. */
  get objChatWaitting(): ReadonlyMap<number, unknown> {
    return this.chat.objChatWaitting;
  }

  // ----- Helpers

  placeChatButton(): void {
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    // Keeps the chat control 102 units above the chat button in both cases: 325 over 223 for the
    // host, 218 over 116 for a member.
    ControllChat.instance.showChat(GAME_WIDTH - 118, GAME_HEIGHT - (this.isHost() ? 325 : 218));
  }

  /**
   * Even seats leave to the left and odd ones to the right: 0 and 2 go 200 units plus their own
   * width past the left edge, 1 and 3 go 200 units past the right.
   */
  outside(i: number, seat: RoomPlayerSlot): number {
    return i % 2 === 0
      ? -seat.width - LayoutEntry.scaled(200)
      : LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_WIDTH + 200);
  }

  private recordOf(user: any): RoomPlayerRecord {
    const record = RoomPlayerRecord.fromUser(user);
    // Compares with the current idMaster, so a record made before a host change has to be
    // corrected, as onRoomVarsUpdate does.
    record.isMaster = record.user_id === this.idMaster;
    return record;
  }

  seatStates(): SeatState[] {
    // A fresh copy at each call, in seat order; changing it doesn't change the seats.
    return this.arrPlayer.map((seat) => ({
      ktEmpty: seat.ktEmpty,
      user_id: seat.data.user_id,
      ready: seat.data.online_mode_room_ready,
    }));
  }

  private userIdOf(user: any): number {
    const id = user?.getVariable?.("user_id")?.value;
    // The user variable counts only if it is a number; otherwise the id is taken the way the chat
    // finds its sender.
    return typeof id === "number" ? id : PartyChatPayload.senderId(user);
  }

  ownId(): number {
    // 0 until the player's own data is known.
    return SocketController.instance.dataMySeft?.user_id ?? 0;
  }

  isHost(): boolean {
    // -1 is ruled out first, so a room without a known host has no host on any device.
    return this.idMaster !== -1 && this.idMaster === this.ownId();
  }

  override destroy(destroyChildren = true, soft = false): void {
    // A second call finds the game already gone and does nothing.
    if (this.game === null) return;
    // Timers go first, while this.game still exists: removing Phaser events needs it.
    this.play.stopTimers();
    if (this.idTimeOutShowPlayList) clearTimeout(this.idTimeOutShowPlayList);
    this.idTimeOutShowPlayList = null;
    AssetLoadQueue.instance().resetLoad();
    SongPlayer.instance.removeAllSound();
    // Before the seats are destroyed, so no socket event can reach one that is gone. It also needs
    // arrPlayer to take off each seat's handler.
    this.removeEvent();
    this.removeListFriend();
    this.removeChoosePlayList();
    this.chat.destroy();
    this.play.destroyPanels();
    this.header.destroy();
    this.event.back.removeAll();
    // Last, because the steps above still use the game and the children.
    super.destroy(destroyChildren, soft);
  }
}
