import type { SFSObject } from "sfs2x-api";
import { AdsManager } from "../core/ads/AdsManager.ts";
import { SongPlayer } from "../core/audio/SongPlayer.ts";
import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { PracticeMapTables } from "../core/config/PracticeMapTables.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { LayoutText } from "../core/loading/LayoutText.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { Signal } from "../core/state/Signal.ts";
import { AnswerResultAnimation } from "../core/ui/AnswerResultAnimation.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { BusySpinner } from "../core/ui/BusySpinner.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { ResourceCounterTab } from "../core/ui/ResourceCounterTab.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { SocketController } from "../server/SocketController.ts";
import { SoloPlayer } from "../server/SoloPlayer.ts";
import type { SoloAchievedRecord } from "./SoloAchievedRecord.ts";
import { SoloAnswerButton, type SoloAnswerConfig } from "./SoloAnswerButton.ts";
import { SoloFailurePanel } from "./SoloFailurePanel.ts";
import type { MapLabel, MapPlan } from "./SoloMapPlan.ts";
import { SoloMapPlan } from "./SoloMapPlan.ts";
import type { SoloMilestoneRecord } from "./SoloMilestoneRecord.ts";
import { SoloModeParams } from "./SoloModeParams.ts";
import { type SoloPopupData, type SoloPopupId, type SoloPopupKinds, SoloPopups } from "./SoloPopups.ts";
import type { SoloQuestionRecord } from "./SoloQuestionRecord.ts";
import { SoloRankingHook } from "./SoloRankingHook.ts";
import { SoloReplyParser } from "./SoloReplyParser.ts";
import { ANSWER_TIME_MS, type SoloPlaylistPick, SoloRun, type SoloStep } from "./SoloRun.ts";
import type { SoloLossChoice } from "./SoloTimeoutPopup.ts";
import { SoloTimers } from "./SoloTimers.ts";
import { SongClipLoader } from "./SongClipLoader.ts";

const MAP_Y = 419;
const AVATAR_MASK = 147;
const CLOCK_SCALE = 70;

/**
 * One run of the solo ladder: the player's avatar and counters, the progress map, one question at a time (its
 * clip, four answer tabs and a ten-second clock), the loss popups, and the batches of questions asked for at each
 * milestone. The rules are `SoloRun`'s; this screen draws them and runs their delays, which it cancels when it goes.
 */
export class SoloModePlayScreen extends BaseGroup {
  readonly event = { playAgain: new Signal<[playlist: SoloPlaylistPick]>(), backToHome: new Signal<[]>() };
  readonly config: Record<string, any>;
  readonly popupConfig: Record<string, any>;
  run: SoloRun | null = null;
  readonly timers = new SoloTimers(SoloTimers.engine());
  readonly clipLoader = new SongClipLoader();
  spinner: BusySpinner | null = null;
  answerGroup: Phaser.Group | null = null;
  tabs: SoloAnswerButton[] = [];
  clock: Phaser.Image | null = null;
  resultAnimation: AnswerResultAnimation | null = null;
  dotsGroup: Phaser.Group | null = null;
  tabGem: ResourceCounterTab | null = null;
  tabHeart: ResourceCounterTab | null = null;
  popup: PIXI.DisplayObject | null = null;
  failure: SoloFailurePanel | null = null;
  /** The current question's clip has been reported (loaded or failed). */
  private clipReported = false;

  constructor() {
    super();
    this.name = "SoloModePlayScreen";
    this.config = LayoutText.parse("positionPracticeScreenConfig");
    this.popupConfig = LayoutText.parse("positionPracticePopupConfig");
  }

  /** The run: its questions, the claimed milestone, the reward table, the playlist and the best count (copied). */
  setData(
    questions: readonly SoloQuestionRecord[],
    archived: SoloAchievedRecord,
    rewards: readonly SoloMilestoneRecord[],
    playlist: SoloPlaylistPick,
    best: number,
  ): void {
    this.run = new SoloRun(questions, archived, rewards, playlist, best);
  }

  /** The question being played. */
  get question(): SoloQuestionRecord | undefined {
    return this.run?.question;
  }

  afterInit(): void {
    this.addEvent();
    this.add(new Phaser.Image(this.game, 0, 0, "bg_create_room"));
    this.clipLoader.loadDataComplete.add(this.onLoadAudioComplete, this);
    this.clipLoader.loadDataFail.add(this.onLoadAudioFail, this);
    this.addAvaAndMaskAva();
    const name = new StyledText(this.config.nameFBPractice, "You");
    name.anchor.set(0.5, 0.5);
    this.add(name);
    this.addMapPracticeAndDotAnswer();
    this.addTabGemAndTabHeart();
    this.addLoadingSong();
    // The answers' animations are first drawn in the middle of the run: decoded while the first clip loads instead,
    // and kept so until the run is over.
    this.resultAnimation?.prepare();
    SocketController.instance.events.onConnectionLost.add(this.releasePictures, this);
    AnalyticsLog.instance.logEvent(AnalyticsLog.Solo_mode_quiz_play);
    ControllChat.instance.hideChat();
  }

  /** The run is over (lost, complete, its next batch refused, or the connection lost): the answers' sheets go. */
  private releasePictures(): void {
    this.resultAnimation?.release();
  }

  // The avatar, the counters and the map

  addAvaAndMaskAva(): void {
    const { x, y } = this.config.avaPractice;
    const cx = LayoutEntry.scaled(x);
    const cy = LayoutEntry.scaled(y);
    const scale = GlobalConfig.GameConfig.SCALE_AVA_USER;
    const mask = new Phaser.Graphics(this.game, 0, 0);
    mask.beginFill(0xffffff);
    mask.drawCircle(cx, cy, LayoutEntry.scaled(AVATAR_MASK));
    mask.endFill();
    this.add(mask);
    const cached = this.game.cache.checkImageKey("ava_fb");
    const avatar = cached
      ? new Phaser.Sprite(this.game, cx, cy, "ava_fb")
      : new Phaser.Sprite(this.game, cx, cy, "songDetailSprites", "ava-default");
    avatar.anchor.set(0.5, 0.5);
    avatar.width = LayoutEntry.scaled(200 * scale);
    avatar.height = LayoutEntry.scaled(200 * scale);
    avatar.mask = mask;
    avatar.name = "soloAvatar";
    this.add(avatar);
    const me = SocketController.instance.dataMySeft;
    if (me?.vip === true) {
      const frame = new Phaser.Image(this.game, cx, cy + LayoutEntry.scaled(2), "vipSource", "Ava_Vip");
      frame.anchor.set(0.5, 0.5);
      frame.scale.set(scale);
      this.add(frame);
    }
    if (me && me.lightstick !== "") {
      const stick = new AvatarImage();
      stick.setSize(LayoutEntry.scaled(65), LayoutEntry.scaled(65));
      stick.x = cx - LayoutEntry.scaled(105);
      stick.y = cy - LayoutEntry.scaled(25);
      stick.setAvatar(me.lightstick);
      this.add(stick);
    }
    this.resultAnimation = new AnswerResultAnimation();
    this.resultAnimation.setSize(LayoutEntry.scaled(315), LayoutEntry.scaled(315));
    this.resultAnimation.x = cx - LayoutEntry.scaled(155);
    this.resultAnimation.y = cy - LayoutEntry.scaled(155);
    this.add(this.resultAnimation);
  }

  addTabGemAndTabHeart(): void {
    const c = this.popupConfig;
    this.tabGem = ResourceCounterTab.ofVariable(
      c,
      ["tabGemMain", "gem_rewardMain", "gem_reward_txtMain"],
      "diamond",
      10,
    );
    this.tabHeart = ResourceCounterTab.ofVariable(
      c,
      ["tabHeartMain", "heart_rewardMain", "heart_reward_txtMain"],
      "heart",
      10,
    );
    this.tabGem.tab.name = "soloPlayDiamonds";
    this.tabHeart.tab.name = "soloPlayHearts";
    this.add(this.tabGem.tab);
    this.add(this.tabHeart.tab);
  }

  /** The map image, then the milestones and the flag of the run's start. */
  addMapPracticeAndDotAnswer(): void {
    const map = new Phaser.Image(
      this.game,
      this.game.width / 2,
      LayoutEntry.scaled(MAP_Y),
      "practiceMenuSprites",
      "Map",
    );
    map.anchor.set(0.5, 0.5);
    map.name = "soloMap";
    this.add(map);
    this.redrawMap();
  }

  addDotsGroup(): Phaser.Group {
    this.removeDotsGroup();
    this.dotsGroup = new Phaser.Group(this.game, this);
    this.dotsGroup.name = "soloMapDots";
    return this.dotsGroup;
  }

  removeDotsGroup(): void {
    this.dotsGroup?.destroy();
    this.dotsGroup = null;
  }

  /** What the map shows now. */
  mapPlan(): MapPlan {
    const run = this.run!;
    return SoloMapPlan.build(PracticeMapTables.of(GlobalConfig.GX), {
      rewards: run.rewards,
      achieved: run.archived.achieved,
      count: run.countQuiz,
      best: run.highest_number_of_correct,
      diamondFrame: this.config.diamond?.nameSprite ?? "Gem_Button_mua",
    });
  }

  /** A new dot group with the nine milestones, the position dot and the flag; the map image stays. */
  redrawMap(): void {
    const group = this.addDotsGroup();
    const plan = this.mapPlan();
    const image = (frame: string, x: number, y: number) => {
      const sprite = new Phaser.Image(
        this.game,
        LayoutEntry.scaled(x),
        LayoutEntry.scaled(y),
        "practiceMenuSprites",
        frame,
      );
      sprite.anchor.set(0.5, 0.5);
      group.add(sprite);
      return sprite;
    };
    const text = (label: MapLabel, size: number, alpha = 1) => {
      const txt = new StyledText(
        { x: label.x, y: label.y, style: { font: "Gilroy", fill: "#ffffff", fontSize: size } },
        label.text,
      );
      txt.anchor.set(label.anchorX, label.anchorY);
      txt.alpha = alpha;
      group.add(txt);
      return txt;
    };
    for (const mark of plan.milestones) {
      if (mark.circle) image(mark.circle.frame, mark.circle.x, mark.circle.y).name = `soloCircle:${mark.count.text}`;
      if (mark.icon) {
        const icon = image(mark.icon.frame, mark.icon.x, mark.icon.y);
        icon.anchor.set(0, 0.5);
        icon.scale.set(0.7);
      }
      text(mark.amount, 17.5);
      text(mark.count, 17.5, mark.countAlpha);
    }
    if (plan.dot) {
      image(plan.dot.frame, plan.dot.x, plan.dot.y).name = "soloDot";
      if (plan.dot.label) text(plan.dot.label, 18);
    }
    if (plan.flag) {
      image(plan.flag.frame, plan.flag.x, plan.flag.y).name = "soloFlag";
      if (plan.flag.label) text(plan.flag.label, 15);
    }
  }

  // One question

  /** The current question's clip loads, behind a spinner. */
  addLoadingSong(): void {
    SongPlayer.instance.removeSound();
    const question = this.question;
    if (question === undefined) return;
    this.clipReported = false;
    this.clipLoader.beginLoadAudio({ key: "songChoiced", url: question.songEntity.fileUrl });
    this.spinner = new BusySpinner();
    this.spinner.moveTxtLoading();
    this.add(this.spinner);
  }

  onLoadAudioComplete(): void {
    this.onClipReported();
  }

  /** A clip that failed is treated like a loaded one. */
  onLoadAudioFail(): void {
    this.onClipReported();
  }

  /** The first report of the clip: the clip plays, the answers come and the clock runs, once per question. */
  private onClipReported(): void {
    if (this.clipReported || this.question === undefined) return;
    this.clipReported = true;
    this.spinner?.destroy();
    this.spinner = null;
    SongPlayer.instance.playsound(this.question.songEntity.fileUrl);
    this.addAnswerGroup();
    AnalyticsLog.instance.logEvent(AnalyticsLog.pro_quiz_start_solomode);
  }

  addAnswerGroup(): void {
    this.removeAnswers();
    this.answerGroup = new Phaser.Group(this.game, this);
    this.answerGroup.name = "soloAnswers";
    this.createFourAnswerTab();
    this.addSpriteTime();
  }

  createFourAnswerTab(): void {
    const question = this.question!;
    const height = GlobalConfig.GameConfig.GAME_HEIGHT;
    for (let i = 0; i < 4; i++) {
      const configs: SoloAnswerConfig = { answer: question.answers[i] ?? "", value: i + 1 };
      const tab = new SoloAnswerButton(
        GlobalConfig.GameConfig.GAME_WIDTH / 2,
        height - 459 + 122 * i,
        configs,
        this.config.answer_tab,
      );
      tab.event.chooseAnswer.add(this.onChoosedAnswered, this);
      this.answerGroup!.add(tab);
      this.tabs.push(tab);
    }
  }

  /** The clock bar grows over ten seconds; at its end the tabs stop and an unanswered question is lost. */
  addSpriteTime(): void {
    const bar = new Phaser.Image(
      this.game,
      0,
      LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_HEIGHT - 531),
      "otherSprites",
      "tween-time",
    );
    bar.anchor.set(0, 0.5);
    bar.name = "soloClock";
    this.add(bar);
    this.clock = bar;
    const tween = this.game.add
      .tween(bar.scale)
      .to({ x: CLOCK_SCALE }, ANSWER_TIME_MS, Phaser.Easing.Linear.None, true);
    tween.onComplete.addOnce(() => {
      if (this.game === null || this.run === null) return;
      this.setTabsEnabled(false);
      if (this.run.timeUp()) this.timers.later(1500, () => this.createTimeoutLostPopup());
    });
  }

  onChoosedAnswered(configs: SoloAnswerConfig): void {
    const run = this.run;
    if (run === null) return;
    const right = run.question?.correctAnswer ?? 0;
    const step = run.answer(configs.value);
    if (step.kind === "none") return;
    this.setTabsEnabled(false);
    this.setTrueFalseTabAnswer(configs.value, right);
    if (step.kind === "lose") {
      this.userChoosedWrongAnswer(step.delay);
      return;
    }
    this.resultAnimation?.setTrueAnswer();
    SoundFx.instance.playSound(SoundFx.streakanswer);
    this.userChoosedCorrectAnswer(step);
  }

  /** Marks the tabs: the chosen one green when right, red when wrong; the right one green; the others faded. */
  setTrueFalseTabAnswer(chosen: number, right: number): void {
    for (const tab of this.tabs) {
      if (tab.answer === chosen) {
        if (chosen === right) tab.displayScreenWhenAnswerRight();
        else tab.displayScreenWhenAnswerWrong();
      } else if (tab.answer === right) tab.displayScreenWhenAnswerRight();
      else tab.displayScreenWhenAnswerNotChoosed();
    }
  }

  userChoosedCorrectAnswer(step: SoloStep): void {
    this.runStep(step);
  }

  /** The clip stops and the run is reported at once; the lose popup follows. */
  userChoosedWrongAnswer(delay: number): void {
    this.resultAnimation?.setFailtAnswer();
    SongPlayer.instance.removeSound();
    this.sendSoloModeFinishRequest();
    this.timers.later(delay, () => this.createLosePopup());
  }

  /** Carries out what the run asks for after a right answer or a batch. */
  runStep(step: SoloStep): void {
    switch (step.kind) {
      case "next":
        this.timers.later(step.delay, () => this.resetQuestion());
        return;
      case "batch":
        SocketController.instance.sendData(
          ServerCommands.SOLO_MODE_NEXT_QUESTION_REQUEST,
          SoloModeParams.nextQuestion(this.run!.playlist.id, step.nextQuestionNumber, step.songIds),
        );
        return;
      case "reward":
        this.timers.later(step.delay, () => this.createRewardPopup(step.milestone));
        return;
      case "done":
        this.sendSoloModeFinishRequest();
        this.timers.later(step.delay, () => this.createDonePopup(step.reward, step.rewardType));
        return;
      default:
        return;
    }
  }

  /** The next question: the map for the new count, the clock and the tabs gone, the next clip loading. */
  resetQuestion(): void {
    if (this.run === null || !this.run.resetQuestion()) return;
    this.redrawMap();
    this.removeAnswers();
    this.addLoadingSong();
  }

  // The end of a run

  createTimeoutLostPopup(): void {
    this.showLossPopup(ScreenIds.SOLOMODE_TIMEOUT);
    this.sendSoloModeFinishRequest();
    this.countGameOver();
  }

  createLosePopup(): void {
    this.showLossPopup(ScreenIds.SOLOMODE_LOSE_POPUP);
    this.countGameOver();
  }

  /** A solo popup of the run, built the one way, shown over the play screen and started. */
  private openPopup<K extends SoloPopupId>(id: K, data: SoloPopupData): SoloPopupKinds[K] {
    const popup = SoloPopups.build(id, data);
    this.add(popup);
    popup.makeTweenPopup();
    this.popup = popup;
    return popup;
  }

  private showLossPopup(id: typeof ScreenIds.SOLOMODE_TIMEOUT | typeof ScreenIds.SOLOMODE_LOSE_POPUP): void {
    this.releasePictures();
    this.openPopup(id, { score: this.run!.countQuiz }).signalBtn.add(this.losePopupEvent, this);
  }

  private countGameOver(): void {
    AdsManager.instance.gameoverSoloMode();
    AdsManager.instance.showInterstitialGameOverSoloMode();
  }

  losePopupEvent(choice: SoloLossChoice): void {
    SongPlayer.instance.removeSound();
    if (choice.type === "RANK") this.getRanking();
    else if (choice.type === "HOME") this.event.backToHome.dispatch();
    else this.event.playAgain.dispatch(this.run!.playlist);
  }

  getRanking(): void {
    const ranking = SoloRankingHook.open(this.run!.playlist);
    if (ranking !== null) this.add(ranking);
  }

  /** The new milestone's reward popup; the next question follows it. */
  createRewardPopup(milestone: SoloMilestoneRecord): void {
    const popup = this.openPopup(ScreenIds.SOLOMODE_REWARD, {
      score: milestone.number_question,
      reward: milestone.reward,
      rewardType: milestone.reward_type,
    });
    popup.signalClaim.addOnce((watched) => this.sendSoloModeGotReward(watched), this);
    popup.signalNextQuestion.addOnce(() => this.resetQuestion(), this);
    popup.signalStop.addOnce(() => SongPlayer.instance.removeSound(), this);
  }

  /** The done popup of a complete run, with the reached milestone's reward (0: nothing to claim). */
  createDonePopup(reward: number, rewardType: string): void {
    this.releasePictures();
    const run = this.run!;
    const popup = this.openPopup(ScreenIds.SOLOMODE_DONE, {
      score: run.questions.length,
      reward,
      rewardType,
      playlist: run.playlist,
    });
    popup.event.goHome.add(() => {
      SongPlayer.instance.removeSound();
      this.event.backToHome.dispatch();
    });
    popup.event.getRank.add(() => {
      SongPlayer.instance.removeSound();
      this.getRanking();
    });
    if (reward > 0) {
      popup.event.claim.add((watched) => this.sendSoloModeGotReward(watched));
      popup.event.stopSong.add(() => SongPlayer.instance.removeSound());
    }
  }

  sendSoloModeGotReward(watched: number): void {
    const run = this.run!;
    const params = SoloModeParams.question(run.playlist.id);
    params.putInt("new_achieved", run.countQuiz);
    params.putInt("is_watched_ads", watched);
    SocketController.instance.sendData(ServerCommands.SOLO_MODE_GOT_REWARD_REQUEST, params);
    run.archived.achieved = run.countQuiz;
  }

  /** The one report of the run's end. */
  sendSoloModeFinishRequest(): void {
    const run = this.run;
    const count = run?.takeFinish() ?? null;
    if (run === null || count === null) return;
    SocketController.instance.sendData(
      ServerCommands.SOLO_MODE_FINISH_REQUEST,
      SoloModeParams.finish(run.playlist.id, count),
    );
  }

  override getData(response: ExtensionResponse): void {
    this.onExtensionResponse(response.cmd, response.params as SFSObject);
  }

  onExtensionResponse(cmd: string, params: SFSObject): void {
    const status = R.utf(params, "status", "");
    switch (cmd) {
      case ServerCommands.SOLO_MODE_NEXT_QUESTION_RESPONSE:
        this.handleNextQuestions(status, params);
        return;
      case ServerCommands.SOLO_MODE_GOT_REWARD_RESPONSE:
        if (status !== "OK") {
          console.log("solo reward:", R.utf(params, "message", ""));
          return;
        }
        this.tabGem?.setValue(
          this.run !== null && this.run.countQuiz === this.run.questions.length
            ? SoloPlayer.diamonds()
            : SoloPlayer.variable("diamond"),
        );
        return;
      case ServerCommands.SOLO_MODE_FINISH_RESPONSE:
        if (status === "OK") AnalyticsLog.instance.logEvent(AnalyticsLog.pro_quiz_end_solomode);
        return;
    }
  }

  /** The batch of the milestone: on "OK" it joins the run; a refusal shows the message and a way home. */
  handlePracticeQuestions(params: SFSObject): SoloQuestionRecord[] {
    return SoloReplyParser.handlePracticeQuestions(params);
  }

  private handleNextQuestions(status: string, params: SFSObject): void {
    const run = this.run;
    if (run === null || !run.waitingBatch) return;
    if (status !== "OK") {
      run.waitingBatch = false;
      this.releasePictures();
      this.failure?.destroy();
      this.failure = new SoloFailurePanel(R.utf(params, "message", ""), () => {
        SongPlayer.instance.removeSound();
        this.event.backToHome.dispatch();
      });
      this.add(this.failure);
      return;
    }
    this.runStep(run.appendBatch(this.handlePracticeQuestions(params)));
  }

  private setTabsEnabled(enabled: boolean): void {
    for (const tab of this.tabs) tab.setEnabled(enabled);
  }

  /** The clock and the four tabs go. */
  private removeAnswers(): void {
    if (this.clock !== null) {
      this.game.tweens.removeFrom(this.clock.scale);
      this.clock.destroy();
      this.clock = null;
    }
    for (const tab of this.tabs) tab.destroy();
    this.tabs = [];
    this.answerGroup?.destroy();
    this.answerGroup = null;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.clipLoader.remove();
    SocketController.instance.events.onConnectionLost.remove(this.releasePictures, this);
    this.timers.cancelAll();
    this.removeAnswers();
    SongPlayer.instance.removeAllSound();
    super.destroy(destroyChildren, soft);
  }
}
