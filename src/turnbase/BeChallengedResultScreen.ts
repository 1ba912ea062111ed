import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { NinePatchPanel } from "../core/ui/NinePatchPanel.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { FacebookActions } from "../server/FacebookActions.ts";
import type { OpponentEntity } from "../server/records/OpponentEntity.ts";
import type { UserPlaylistMappingRecord } from "../server/records/UserPlaylistMappingRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { BeChallengedResultOpponentPanel } from "./BeChallengedResultOpponentPanel.ts";
import { BeChallengedResultPlayerPanel } from "./BeChallengedResultPlayerPanel.ts";
import type { RoundPlaylist } from "./ChallengePlayScreen.ts";
import type { ChallengeQuestionRecord } from "./ChallengeQuestionRecord.ts";
import type { TurnBaseEntryData } from "./TurnBaseEntryData.ts";
import { type Outcome, TurnBaseOutcome } from "./TurnBaseOutcome.ts";
import { BE_CHALLENGED_LIST_PLACES, TurnBaseResultList } from "./TurnBaseResultList.ts";
import type { WeeklyResult } from "./WeeklyResult.ts";

/** The lines of the challenger's message the bubble shows: it ends above the "this week" label. */
const MESSAGE_LINES = 4;

/** One answer as a result row shows it. */
export interface ResultAnswer {
  result: string;
  answer_time: number;
}

/** The game shown: both totals and both players' answers, row i of each for question i. */
export interface ShownGame {
  score: number;
  scoreOpp: number;
  answers: readonly ResultAnswer[];
}

const TEXT_YOU = "You";
/** Language ids. */
const TEXT_LAST_WEEK = 257;
const TEXT_CHALLENGE = 258;
const TEXT_THIS_WEEK = 260;
const BUTTONS_UP = 86;

/**
 * What the player sees after answering a challenge: won, drawn or lost, the week's head-to-head score with this
 * game counted, both totals, both players' answers per song, the challenger's message, CHALLENGE again, share,
 * last week's result and HOME. HOME does nothing while the last-week screen opened from here is open.
 */
export class BeChallengedResultScreen extends BaseGroup {
  readonly event = { challengeAgain: new Phaser.Signal(), reHome: new Phaser.Signal() };
  readonly layout: Record<string, any>;
  questions: ChallengeQuestionRecord[] = [];
  opponent: OpponentEntity | null = null;
  user_playlist_mapping: UserPlaylistMappingRecord | null = null;
  opponent_playlist_mapping: UserPlaylistMappingRecord | null = null;
  playlist: RoundPlaylist = { id: 0, name: "" };
  shown: ShownGame = { score: 0, scoreOpp: 0, answers: [] };
  opponentAnswers: readonly ResultAnswer[] = [];
  weeklyResult: WeeklyResult | null = null;
  play_log_id = 0;
  request_id = 0;
  dataTurnbase: TurnBaseEntryData | null = null;
  isLastWeek = false;
  outcome: Outcome = "draw";
  playerPanel: BeChallengedResultPlayerPanel | null = null;
  opponentPanel: BeChallengedResultOpponentPanel | null = null;
  resultList: TurnBaseResultList | null = null;
  private hideTimer: Phaser.TimerEvent | null = null;
  /** Sizes that the history screen draws differently. */
  protected labelSize = 19;
  protected titleSize = 43;
  /** Whether the week score counts the shown game. */
  protected countsShownGame = true;
  /** Whether the last-week button sounds a click (the history's does not). */
  protected lastWeekClicks = true;

  constructor() {
    super();
    this.name = "beChallengedResultScreen";
    this.layout = this.game.cache.checkTextKey("positionWinConfig")
      ? JSON.parse(this.game.cache.getText("positionWinConfig") ?? "{}")
      : {};
    this.add(new Phaser.Button(this.game, 0, 0, "bg_create_room", null as never)).name = "resultBackground";
  }

  setData(
    questions: ChallengeQuestionRecord[],
    opponent: OpponentEntity,
    user_playlist_mapping: UserPlaylistMappingRecord,
    opponent_playlist_mapping: UserPlaylistMappingRecord,
    playlist: RoundPlaylist,
    result: ShownGame,
    opponentAnswerLogs: readonly ResultAnswer[],
    weeklyResult: WeeklyResult | null,
    play_log_id = 0,
    request_id = 0,
    dataTurnbase: TurnBaseEntryData | null = null,
  ): void {
    this.questions = questions;
    this.opponent = opponent;
    this.user_playlist_mapping = user_playlist_mapping;
    this.opponent_playlist_mapping = opponent_playlist_mapping;
    this.playlist = playlist;
    this.shown = result;
    this.opponentAnswers = opponentAnswerLogs;
    this.weeklyResult = weeklyResult;
    this.play_log_id = play_log_id;
    this.request_id = request_id;
    this.dataTurnbase = dataTurnbase;
  }

  afterInit(): void {
    const events = GameEvents.instance.event;
    events.backButton.add(this.onHome, this);
    events.backLastWeek.add(this.onBackLastWeek, this);
    this.build();
    this.hideTimer = this.game.time.events.add(1000, () => {
      this.hideTimer = null;
      LoadingIndicator.instance().hideLoading();
    });
  }

  protected entry(key: string, fallback: Record<string, unknown> = {}): Record<string, any> {
    return { ...fallback, ...(this.layout[key] ?? {}) };
  }

  protected text(id: number): string {
    return LanguageTexts.instance().getData(id);
  }

  protected build(): void {
    const S = LayoutEntry.scaled;
    const { GAME_HEIGHT } = GlobalConfig.GameConfig;
    this.resultList = new TurnBaseResultList(this, this.layout, BE_CHALLENGED_LIST_PLACES);
    this.resultList.build(this.playlist.name, this.questions, this.shown.answers, this.opponentAnswers);
    this.addPanels();

    this.outcome = TurnBaseOutcome.of(this.shown.score, this.shown.scoreOpp);
    SoundFx.instance.playSound(this.outcome === "win" ? SoundFx.winturnbase : SoundFx.loseturnbase);
    if (this.outcome === "win") {
      const firework = new Phaser.Sprite(this.game, S(320), S(140), "firework");
      firework.anchor.set(0.5, 0.5);
      firework.animations.add("run_win");
      firework.animations.play("run_win", 30, true);
      this.add(firework);
    }
    const title = new StyledText(
      { x: 320, y: 145, style: { font: "GilroyBold", fontSize: this.titleSize, fill: "#ffffff" } },
      this.text(TurnBaseOutcome.title(this.outcome)),
    );
    title.anchor.set(0.5, 0.5);
    title.name = "txtOutcome";
    const room = S(220);
    if (title.width > room) title.scale.set(room / title.width);
    this.add(title);

    const label = new StyledText(
      { x: 320, y: 412, style: { font: "Gilroy", fontSize: this.labelSize, fill: "#ffffff" } },
      this.text(TEXT_THIS_WEEK),
    );
    label.anchor.set(0.5, 0.5);
    this.add(label);
    const week = new StyledText(
      { x: 320, y: 450, style: { font: "GilroyBold", fontSize: 36, fill: "#ffffff" } },
      TurnBaseOutcome.weekScore(this.weeklyResult, this.outcome, this.countsShownGame),
    );
    week.anchor.set(0.5, 0.5);
    week.name = "txtWeekScore";
    this.add(week);

    if (this.outcome === "win") this.playerPanel!.addBtnWinGemAndExp();
    else this.playerPanel!.addBtnLoseGemAndExp();
    this.addNextButton(GAME_HEIGHT - BUTTONS_UP);
    const share = new LayoutButton({ x: 534, y: 6, nameAtlas: "playSprites", nameSprite: "ShareFB" }, () => {
      SoundFx.instance.playSound(SoundFx.buttonclick);
      void FacebookActions.instance.share();
    });
    share.name = "btnShare";
    this.add(share);
    const home = new LayoutButton(
      { x: 80, y: GAME_HEIGHT - BUTTONS_UP, nameAtlas: "otherSprites", nameSprite: "Button_home" },
      () => this.onHome(),
    );
    home.anchor.set(0.5, 0.5);
    home.name = "btnHome";
    this.add(home);
    this.addMessage();
    this.addLastWeekButton();
  }

  private addPanels(): void {
    const me = SocketController.instance.dataMySeft;
    const opponent = this.opponent!;
    const player = new BeChallengedResultPlayerPanel();
    player.setAva("ava_fb", me?.vip ?? false);
    player.setNameAndScore(TEXT_YOU, this.shown.score);
    if (this.user_playlist_mapping) player.setLevelPlaylist(this.user_playlist_mapping);
    player.makeDefaultScreenNotTween();
    player.addDotOnline();
    this.playerPanel = player;
    this.add(player);
    const other = new BeChallengedResultOpponentPanel(opponent);
    other.setAva(opponent.avatar, opponent.vip);
    other.setNameAndScore(opponent.userName, this.shown.scoreOpp);
    if (this.opponent_playlist_mapping) other.setLevelPlaylist(this.opponent_playlist_mapping);
    other.makeDefaultScreenNotTween();
    other.addDotOnline();
    this.opponentPanel = other;
    this.add(other);
  }

  /** The button that goes on: CHALLENGE again here; the history screen's own. */
  protected addNextButton(y: number): void {
    this.addLabelButton(
      "btnChallengeAgain",
      y,
      this.text(TEXT_CHALLENGE),
      this.entry("txt_challenge_your_turn").configs,
      () => {
        SoundFx.instance.playSound(SoundFx.buttonclick);
        this.event.challengeAgain.dispatch();
      },
    );
  }

  protected addLabelButton(name: string, y: number, label: string, style: unknown, onTap: () => void): void {
    const button = new LayoutButton({ x: 378, y, nameAtlas: "otherSprites", nameSprite: "btn_next_game" }, onTap);
    button.anchor.set(0.5, 0.5);
    button.name = name;
    const text = new StyledText(
      { x: 0, y: 0, style: (style as never) ?? { font: "GilroyBold", fontSize: 28, fill: "#ffffff" } },
      label,
    );
    text.anchor.set(0.5, 0.5);
    button.addChild(text);
    this.add(button);
  }

  /** The challenger's message in a bubble under the challenger's panel. */
  protected addMessage(): void {
    const message = this.dataTurnbase?.challenge_msg ?? "";
    if (message === "") return;
    this.add(new LayoutImage({ x: 75, y: 298, nameAtlas: "playSprites", nameSprite: "Box_Chat_02" }));
    const text = new StyledText(
      {
        x: 45,
        y: 320,
        style: {
          font: "Gilroy",
          fontSize: 18,
          fill: "#333333",
          align: "center",
          wordWrap: true,
          wordWrapWidth: 130,
          maxLines: MESSAGE_LINES,
        },
      },
      "",
    );
    // A long word wraps too and a long message ends with "...", so that the bubble stays beside this week's score.
    text.useAdvancedWrap = true;
    text.text = message;
    const scale = LayoutEntry.scale;
    const bubble = new NinePatchPanel({
      x: 35,
      y: 310,
      nameAtlas: "mailSprites",
      nameSprite: "Box_Chat_01",
      width: text.width / scale + 20,
      height: text.height / scale + 20,
      top: 25,
      bottom: 25,
      left: 25,
      right: 25,
    } as never);
    bubble.name = "challengeMsg";
    this.add(bubble);
    this.add(text);
  }

  private addLastWeekButton(): void {
    const entry = this.entry("last_week", { x: 320, y: 478, nameAtlas: "playSprites", nameSprite: "Btn_Last_Week" });
    const button = new LayoutButton({ ...entry, x: 320 } as never, () => {
      if (this.lastWeekClicks) SoundFx.instance.playSound(SoundFx.buttonclick);
      this.isLastWeek = true;
      ScreenDialogManager.instance.addLastWeekResultScreen(this.opponent!);
    });
    button.anchor.set(0.5, 0);
    button.name = "btnLastWeek";
    const label = new StyledText(
      { x: 0, y: 32, style: entry.txt?.configs ?? { font: "GilroyBold", fontSize: 22, fill: "#ffffff" } },
      this.text(TEXT_LAST_WEEK),
    );
    label.anchor.set(0.5, 0.5);
    button.addChild(label);
    this.add(button);
  }

  /** HOME and the hardware back: to the main menu, unless the last-week screen is open over this one. */
  onHome(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    if (!this.isLastWeek) this.event.reHome.dispatch();
  }

  private onBackLastWeek(): void {
    this.isLastWeek = false;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    if (this.hideTimer) this.game.time.events.remove(this.hideTimer);
    this.hideTimer = null;
    const events = GameEvents.instance.event;
    events.backButton.remove(this.onHome, this);
    events.backLastWeek.remove(this.onBackLastWeek, this);
    this.resultList?.destroy();
    this.resultList = null;
    super.destroy(destroyChildren, soft);
  }
}
