import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import { FacebookActions } from "../server/FacebookActions.ts";
import type { OpponentEntity } from "../server/records/OpponentEntity.ts";
import { SocketController } from "../server/SocketController.ts";
import { type LastWeekPlayer, LastWeekPlayerAvatar } from "./LastWeekPlayerAvatar.ts";
import { LastWeekResultRecord } from "./LastWeekResultRecord.ts";
import { LastWeekWinnerAvatar } from "./LastWeekWinnerAvatar.ts";
import { TurnBaseParams } from "./TurnBaseParams.ts";

/** Language ids. */
const TEXT_TITLE = 266;
const TEXT_WINNER = 267;
const TEXT_SCORE = 268;
const TEXT_SHARE = 263;

/** A layout entry with its text style (the file's `configs`) where the texts look for it, nested entries too. */
function styled(entry: Record<string, any>): Record<string, any> {
  const out: Record<string, any> = { ...entry };
  if (out.configs !== undefined) out.style = out.configs;
  for (const [key, value] of Object.entries(out)) {
    if (key !== "configs" && key !== "style" && value !== null && typeof value === "object") out[key] = styled(value);
  }
  return out;
}

/**
 * Last week's head-to-head between the player and one opponent, over the screen that opened it: the two weekly
 * win counts, both avatars, the winner under a title or a draw badge, a turning light and a firework. It asks the
 * server for the counts itself; its back (arrow or hardware back) closes only this screen.
 */
export class LastWeekResultScreen extends BaseGroup {
  readonly layout: Record<string, any>;
  lastWeekResult: LastWeekResultRecord | null = null;
  private light: Phaser.Image | null = null;
  private lightTween: Phaser.Tween | null = null;

  constructor(readonly opponent: OpponentEntity & { level_title?: string }) {
    super();
    this.name = "lastWeekResultScreen";
    const file = this.game.cache.checkTextKey("positionWinConfig")
      ? JSON.parse(this.game.cache.getText("positionWinConfig") ?? "{}")
      : {};
    this.layout = styled({ ...(file.last_week_screen ?? {}), header: file.header ?? {} });
    this.add(new Phaser.Button(this.game, 0, 0, "bg_create_room", null as never)).name = "lastWeekBackground";
    this.afterInit();
  }

  /** An entry of the layout file: `header.tab`, or one of the screen's own such as `box_score`. */
  protected entry(path: string): Record<string, any> {
    const [head, tail] = path.split(".");
    const fromFile = tail ? this.layout[head!]?.[tail] : this.layout[head!];
    return { x: 0, y: 0, ...(fromFile ?? {}) };
  }

  afterInit(): void {
    this.addEventExtensions();
    this.addHeader();
    this.addFundaMetal();
    this.sendRequestLastWeekResult();
  }

  addEventExtensions(): void {
    this.addEvent();
    GameEvents.instance.event.backButton.add(this.onBack, this);
  }

  removeEventExtensions(): void {
    this.removeEvent();
    GameEvents.instance.event.backButton.remove(this.onBack, this);
  }

  addHeader(): void {
    this.add(new LayoutImage(this.entry("header.tab") as never));
    const back = new LayoutButton(this.entry("header.back") as never, () => this.onBack());
    back.name = "btnBackLastWeek";
    this.add(back);
    const title = new StyledText(this.entry("header.txt") as never, LanguageTexts.instance().getData(TEXT_TITLE));
    title.anchor.set(0.5, 0);
    this.add(title);
  }

  /** The score area, shown before the reply: label, box, the VS circle and the share button. */
  addFundaMetal(): void {
    const label = new StyledText(this.entry("txt_score") as never, LanguageTexts.instance().getData(TEXT_SCORE));
    label.anchor.set(0.5, 0);
    this.add(label);
    for (const key of ["box_score", "vs"]) {
      const image = new LayoutImage(this.entry(key) as never);
      image.anchor.set(0.5, 0.5);
      this.add(image);
    }
    const vs = this.entry("txt_vs");
    const txtVs = new StyledText(vs as never, vs.text ?? "VS");
    txtVs.anchor.set(0.5, 0.5);
    this.add(txtVs);
    const share = new LayoutButton(this.entry("btn_share") as never, () => this.onClickShare());
    share.anchor.set(0.5, 0.5);
    share.name = "btnShareLastWeek";
    this.add(share);
    const shareText = new StyledText(
      this.entry("btn_share.txt") as never,
      LanguageTexts.instance().getData(TEXT_SHARE),
    );
    shareText.anchor.set(0, 0.5);
    this.add(shareText);
  }

  sendRequestLastWeekResult(): void {
    LoadingIndicator.instance().showLoading();
    SocketController.instance.sendData(
      ServerCommands.TURNBASE_LAST_WEEK_RESULT_REQUEST,
      TurnBaseParams.opponent(this.opponent.id),
    );
  }

  override getData(response: ExtensionResponse): void {
    this.onExtensionResponse(response);
  }

  onExtensionResponse(response: ExtensionResponse): void {
    if (response.cmd !== ServerCommands.TURNBASE_LAST_WEEK_RESULT_RESPONSE) return;
    if (response.params.getUtfString("status") !== "OK") return;
    const record = LastWeekResultRecord.fromReply(response.params);
    if (record === null) return;
    this.lastWeekResult = record;
    this.opponent.level_title = record.opponent_info.level_title;
    this.showResult();
  }

  showResult(): void {
    const S = LayoutEntry.scaled;
    const record = this.lastWeekResult!;
    const score = new StyledText(this.entry("score_point") as never, record.scoreText);
    score.anchor.set(0.5, 0.5);
    score.name = "txtLastWeekScore";
    this.add(score);
    this.light = new Phaser.Image(this.game, S(320), S(320), "playSprites", "Light");
    this.light.anchor.set(0.5, 0.5);
    this.addAt(this.light, 1);
    this.lightTween = this.game.add.tween(this.light).to({ angle: 359 }, 2000, Phaser.Easing.Linear.None, true, 0, -1);
    for (const [x, player] of [
      [395, this.me()],
      [125, this.opponent],
    ] as const) {
      const avatar = new LastWeekPlayerAvatar(x, 734, player, LastWeekPlayerAvatar.geometry(this.layout));
      avatar.afterInit();
      this.add(avatar);
    }
    this.addCongrat();
    LoadingIndicator.instance().hideLoading();
  }

  private me(): LastWeekPlayer {
    const own = SocketController.instance.dataMySeft;
    return {
      id: own?.user_id ?? 0,
      userName: own?.user_name ?? "",
      avatar: own?.avatar ?? "",
      level_title: own?.level_title ?? "",
      vip: own?.vip === true,
      lightstick: own?.lightstick ?? "",
    };
  }

  addCongrat(): void {
    const winner = this.lastWeekResult!.winner;
    if (winner === "draw") this.addTxtDeuce();
    else {
      this.addTxtWhoWin();
      const avatar = new LastWeekWinnerAvatar(winner === "user" ? this.me() : this.opponent, this.layout);
      avatar.afterInit();
      this.add(avatar);
    }
    this.addFirework();
  }

  addTxtWhoWin(): void {
    const title = new StyledText(this.entry("txt_who_win") as never, LanguageTexts.instance().getData(TEXT_WINNER));
    title.anchor.set(0.5, 0);
    title.name = "txtWhoWin";
    this.add(title);
  }

  addTxtDeuce(): void {
    const en = LanguageTexts.instance().currentLanguage === "en";
    const badge = new LayoutImage(this.entry(en ? "deuce_en" : "deuce") as never);
    badge.anchor.set(0.5, 0.5);
    badge.name = "drawBadge";
    this.add(badge);
  }

  addFirework(): void {
    const S = LayoutEntry.scaled;
    const firework = new Phaser.Sprite(this.game, S(320), S(210), "firework");
    firework.anchor.set(0.5, 0.5);
    firework.scale.set(1.3 * LayoutEntry.scale);
    firework.animations.add("run");
    firework.animations.play("run", 30, true);
    this.add(firework);
  }

  onClickShare(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    void FacebookActions.instance.share();
  }

  onBack(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    GameEvents.instance.event.backLastWeek.dispatch();
    this.destroy();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.removeEventExtensions();
    this.lightTween?.stop();
    this.lightTween = null;
    super.destroy(destroyChildren, soft);
  }
}
