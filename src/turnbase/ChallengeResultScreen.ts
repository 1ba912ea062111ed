import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { KeyboardInput } from "../core/input/KeyboardInput.ts";
import { OverlayDialogManager } from "../core/layers/OverlayDialogManager.ts";
import { LayoutText } from "../core/loading/LayoutText.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { ScreenManager } from "../core/screens/ScreenManager.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import type { OpponentEntity } from "../server/records/OpponentEntity.ts";
import type { UserPlaylistMappingRecord } from "../server/records/UserPlaylistMappingRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import type { RoundPlaylist } from "./ChallengePlayScreen.ts";
import type { ChallengeQuestionRecord } from "./ChallengeQuestionRecord.ts";
import { ChallengeResultOpponentPanel } from "./ChallengeResultOpponentPanel.ts";
import { ChallengeResultPlayerPanel } from "./ChallengeResultPlayerPanel.ts";
import { MESSAGE_CHARACTERS, ChallengeResultRules as R } from "./ChallengeResultRules.ts";
import type { ChallengeRoundResult } from "./ChallengeRoundResult.ts";
import type { TurnBaseEntryData } from "./TurnBaseEntryData.ts";
import { TurnBaseParams } from "./TurnBaseParams.ts";
import { TurnBaseResultList } from "./TurnBaseResultList.ts";

/** Fixed texts of the result, shown in both languages. */
const TEXT_YOU = "You";
const TEXT_NEXT_TURN = "Lượt tiếp";
const TEXT_TOO_FAST = "Bạn thay đổi quá nhanh, vui lòng thử lại";
const TEXT_PLACEHOLDER = "Nhắn tin";
const TEXT_NEXT_OPPONENTS = 318;
const BOTTOM_BUTTONS_UP = 81;

/**
 * What the player sees right after sending a challenge: the own score and the sent challenge's reward, the opponent
 * whose turn comes next, the five songs with the own answers and a playable clip each, the challenge message with
 * its edit, HOME and the way to the next game (the longest waiting turn or opponent without a game, else a new
 * opponent).
 */
export class ChallengeResultScreen extends BaseGroup {
  readonly event = { reHome: new Phaser.Signal(), nextGame: new Phaser.Signal() };
  readonly config: Record<string, any> = LayoutText.parse("positionWinConfig");
  questions: ChallengeQuestionRecord[] = [];
  opponent: OpponentEntity | null = null;
  user_playlist_mapping: UserPlaylistMappingRecord | null = null;
  opponent_playlist_mapping: UserPlaylistMappingRecord | null = null;
  playlist: RoundPlaylist = { id: 0, name: "" };
  result: ChallengeRoundResult | null = null;
  challenge_msg = "";
  play_log_id = 0;
  challenge_request_id = 0;
  /** When the last edit was accepted, in ms; 0 before the first. */
  challenge_msg_updated = 0;
  readonly nextGames = R.nextGames(MainData.instance.menuOpponentsResponse);
  playerPanel: ChallengeResultPlayerPanel | null = null;
  opponentPanel: ChallengeResultOpponentPanel | null = null;
  resultList: TurnBaseResultList | null = null;
  txtMessage: StyledText | null = null;
  private loadingTimer: Phaser.TimerEvent | null = null;
  private editing = false;

  constructor() {
    super();
    this.name = "challengeResultScreen";
    this.add(new Phaser.Image(this.game, 0, 0, "bg_create_room"));
  }

  setData(
    questions: ChallengeQuestionRecord[],
    opponent: OpponentEntity,
    user_playlist_mapping: UserPlaylistMappingRecord,
    opponent_playlist_mapping: UserPlaylistMappingRecord,
    playlist: RoundPlaylist,
    result: ChallengeRoundResult,
    challenge_msg: string,
    play_log_id: number,
    challenge_request_id: number,
  ): void {
    this.questions = [...questions];
    this.opponent = { ...opponent };
    this.user_playlist_mapping = user_playlist_mapping;
    this.opponent_playlist_mapping = opponent_playlist_mapping;
    this.playlist = { ...playlist };
    this.result = result;
    this.challenge_msg = R.cut(challenge_msg ?? "", MESSAGE_CHARACTERS);
    this.play_log_id = play_log_id;
    this.challenge_request_id = challenge_request_id;
  }

  afterInit(): void {
    this.addEvent();
    GameEvents.instance.event.backButton.add(this.onHome, this);
    const me = SocketController.instance.dataMySeft;
    const player = new ChallengeResultPlayerPanel();
    player.setAva("ava_fb", me?.vip ?? false);
    player.setNameAndScore(TEXT_YOU, this.result?.score ?? 0);
    player.setLevelPlaylist(this.user_playlist_mapping!);
    player.makeDefaultScreenNotTween();
    player.addDotOnline();
    this.playerPanel = player;
    const opponent = new ChallengeResultOpponentPanel(this.opponent!);
    opponent.setAva(this.opponent!.avatar, this.opponent!.vip);
    opponent.setNameAndScore(this.opponent!.userName, TEXT_NEXT_TURN);
    opponent.setLevelPlaylist(this.opponent_playlist_mapping!);
    opponent.makeDefaultScreenNotTween();
    opponent.addDotOnline();
    this.opponentPanel = opponent;

    this.resultList = new TurnBaseResultList(this, this.config);
    this.resultList.build(this.playlist.name, this.questions, this.result?.answers ?? [], null);
    this.add(player);
    this.add(opponent);
    player.addBtnChallenGemAndExp();
    this.addHome();
    this.addMessageLine();
    this.addNextGame();
    this.loadingTimer = this.game.time.events.add(1000, () => {
      this.loadingTimer = null;
      LoadingIndicator.instance().hideLoading();
    });
  }

  private get bottomY(): number {
    return GlobalConfig.GameConfig.GAME_HEIGHT - BOTTOM_BUTTONS_UP;
  }

  private addHome(): void {
    const home = new LayoutButton(
      { x: 80, y: this.bottomY, nameAtlas: "otherSprites", nameSprite: "Button_home" },
      () => {
        SoundFx.instance.playSound(SoundFx.buttonclick);
        this.onHome();
      },
      this,
    );
    home.name = "btnResultHome";
    home.anchor.set(0.5, 0.5);
    this.add(home);
  }

  private onHome(): void {
    this.event.reHome.dispatch();
  }

  private addMessageLine(): void {
    const txt = LayoutEntry.at(this.config, "edit_message.txt");
    this.txtMessage = new StyledText({ x: txt.x, y: txt.y, style: txt.configs as never }, this.challenge_msg);
    this.txtMessage.name = "txtChallengeMessage";
    this.txtMessage.anchor.set(0.5, 0.5);
    this.add(this.txtMessage);
    const btn = LayoutEntry.at(this.config, "edit_message.btn");
    const edit = new LayoutButton({ ...btn, x: 480, y: 329 }, this.onEditMessage, this);
    edit.name = "btnEditMessage";
    edit.anchor.set(0.5, 0.5);
    this.add(edit);
  }

  /** Opens the text input holding the current message. */
  onEditMessage(): void {
    this.listenKeyboard(true);
    KeyboardInput.instance.show({
      maxLength: "",
      placeholder: TEXT_PLACEHOLDER,
      isSearch: false,
      typeInputText: "search",
      defaultText: this.challenge_msg,
    });
  }

  private listenKeyboard(on: boolean): void {
    if (on === this.editing) return;
    this.editing = on;
    const events = KeyboardInput.instance.event;
    if (on) {
      events.enter.add(this.onEditEnd, this);
      events.submit.add(this.onEditEnd, this);
    } else {
      events.enter.remove(this.onEditEnd, this);
      events.submit.remove(this.onEditEnd, this);
    }
  }

  /** The edit's end: accepted and sent when the last accepted edit is more than 6 s old, else refused. */
  onEditEnd(): void {
    this.listenKeyboard(false);
    const now = Date.now();
    const input = KeyboardInput.instance;
    if (R.canEdit(now, this.challenge_msg_updated)) {
      this.challenge_msg = R.cut(input.getValue(), MESSAGE_CHARACTERS);
      this.txtMessage?.setText(this.challenge_msg);
      this.challenge_msg_updated = now;
      this.updateChallengeMsg();
    } else {
      OverlayDialogManager.instance.addDialog(TEXT_TOO_FAST);
    }
    input.hide();
  }

  updateChallengeMsg(): void {
    SocketController.instance.sendData(
      ServerCommands.CHALLENGE_GAME_UPDATE_MESSAGE_REQUEST,
      TurnBaseParams.updateMessage(this.challenge_msg, this.challenge_request_id),
    );
  }

  sendRequestMainMenuLoad(): void {
    SocketController.instance.sendData(ServerCommands.MAIN_MENU_LOAD_REQUEST);
  }

  private addNextGame(): void {
    const style = LayoutEntry.at(this.config, "txt_btn_next_game").configs;
    const first = this.nextGames[0];
    const label = first
      ? `${LanguageTexts.instance().getData(TEXT_NEXT_OPPONENTS)} ( ${this.nextGames.length} )`
      : String(LayoutEntry.at(this.config, "txt_btn_find_game").text ?? "");
    const button = new LayoutButton(
      { x: 374, y: this.bottomY, nameAtlas: "otherSprites", nameSprite: "btn_next_game" },
      () => {
        SoundFx.instance.playSound(SoundFx.buttonclick);
        if (first) this.event.nextGame.dispatch(R.entryData(first) satisfies TurnBaseEntryData);
        else ScreenManager.instance().changeScreen(ScreenIds.TURN_BASE);
      },
      this,
    );
    button.name = "btnNextGame";
    button.anchor.set(0.5, 0.5);
    this.add(button);
    const text = new StyledText({ x: 374, y: this.bottomY, style: style as never }, label);
    text.name = "txtNextGame";
    text.anchor.set(0.5, 0.5);
    this.add(text);
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd !== ServerCommands.MAIN_MENU_LOAD_RESPONSE) return;
    const params = response.params;
    if (params.getUtfString("status") !== "OK") {
      const message = params.containsKey("message") ? params.getUtfString("message") : "";
      console.log(`MAIN_MENU_LOAD_RESPONSE not response: ${message}`);
    }
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    if (this.loadingTimer) this.game.time.events.remove(this.loadingTimer);
    this.loadingTimer = null;
    GameEvents.instance.event.backButton.remove(this.onHome, this);
    this.listenKeyboard(false);
    this.resultList?.destroy();
    this.resultList = null;
    super.destroy(destroyChildren, soft);
  }
}
