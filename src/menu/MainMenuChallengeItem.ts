import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { ChallengeAge } from "../core/text/ChallengeAge.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { CircleTexture } from "../core/ui/CircleTexture.ts";
import { DrawnPicture } from "../core/ui/DrawnPicture.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { fitTextLine } from "../core/ui/StyledText.ts";
import { ThumbSpriteLoader } from "../core/ui/ThumbSpriteLoader.ts";
import { MenuDataHelper } from "../server/MenuDataHelper.ts";
import type { ChallengeOpponent } from "../server/records/ChallengeGameRecord.ts";
import { ChallengeAction, type NudgeValue, type TurnBaseEntryData } from "./ChallengeAction.ts";
import { ChallengeDeleteButton } from "./ChallengeDeleteButton.ts";
import { MainMenuSeams } from "./MainMenuSeams.ts";
import { MenuLayout } from "./MenuLayout.ts";
import { MenuWindow } from "./MenuWindow.ts";

/** The room kept between the name or the message and the week's score. */
const MESSAGE_GAP = 12;

/** The most characters of a name and of a message a row shows, before "...". */
const NAME_MOST = 20;
const MESSAGE_MOST = 28;

/** Fits `value`, cut to its `most` characters, in `width`: a cut value ends with "..." whatever its width. */
const fitCut = (text: Phaser.Text, value: string, most: number, width: number): void =>
  fitTextLine(text, MenuDataHelper.formatName(value, most, false), width, "", Array.from(value).length > most);

const AVATAR_SIZE = 68;
const ACTION_LOCK_MS = 5000;
const AVATAR_LOCK_MS = 2000;
const POKED_TEXT = 253;
const GREY = "#8a8a8a";

const drawSprite = PIXI.Sprite.prototype as unknown as {
  _renderCanvas(this: PIXI.Sprite, session: PIXI.RenderSession, matrix?: PIXI.Matrix): void;
};

const style = (font: string, size: number, fill: string): Phaser.PhaserTextStyle =>
  ({ font, fontSize: LayoutEntry.scaled(size), fill }) as Phaser.PhaserTextStyle;

/**
 * One row of the main menu's challenge list: the opponent's avatar (a tap opens the profile unless the menu is being
 * dragged), name, online dot, VIP frame and top-fan badge, the week's score, the age of the last change, the
 * challenge message, and one action by the turn count: POKE, PLAY or ACCEPT, locked for 5 s after a tap. In delete
 * mode the action gives way to a tick box.
 */
export class MainMenuChallengeItem extends Phaser.Sprite {
  readonly event = {
    playGame: new Signal<[TurnBaseEntryData]>(),
    nudgeFriend: new Signal<[NudgeValue]>(),
    deleteChallenge: new Signal<[number, string]>(),
  };
  avaKey = "";
  btnTexture = "";
  userWon = 0;
  opponentWon = 0;
  gameLogId: number | undefined;
  requestId = 0;
  turnCount = 0;
  opponentEntity: ChallengeOpponent = { id: 0, userName: "", avatar: "", is_online: false, vip: false, lightstick: "" };
  mode = "";
  isFinish = false;
  can_be_poked: number | undefined;
  poked = 0;
  baseUpdated = 0;
  message = "";
  /** The tick is set in delete mode. */
  isClickDelete = false;
  txtAction: Phaser.Text | null = null;
  txtPoked: Phaser.Text | null = null;
  avatar: ThumbSpriteLoader | null = null;
  btnDelete: ChallengeDeleteButton | null = null;
  badge: AvatarImage | null = null;
  private readonly timers: Phaser.TimerEvent[] = [];
  /** The row as one picture: a dozen images and texts drawn as one while the row shows. */
  private readonly picture = new DrawnPicture(this);

  constructor(x: number, y: number, atlas: string, frame: string) {
    super(GlobalConfig.game!, x, y, atlas, frame);
  }

  /**
   * Draws the row from its picture, else part by part; a draw with a matrix of its own is the picture being made,
   * part by part.
   */
  _renderCanvas(session: PIXI.RenderSession, matrix?: PIXI.Matrix): void {
    if (!this.visible || this.alpha === 0 || !this.renderable) return;
    if (matrix !== undefined || !this.picture.draw(session)) drawSprite._renderCanvas.call(this, session, matrix);
  }

  /** Whether the row's drawing shows it as it stands (see `StillFrames`): its picture is made and current. */
  settledDrawing(): boolean {
    return this.picture.settled();
  }

  /**
   * Inside the window the row shows and takes taps; outside it, it is hidden, and unless it is `near` the window its
   * picture is freed (one near it is likely to come back as the list is dragged to and fro).
   */
  setInWindow(shown: boolean, near: boolean): void {
    this.exists = shown;
    if (!near) this.picture.release();
  }

  setData(
    avaKey: string,
    btnTexture: string,
    userWon: number,
    opponentWon: number,
    gameLogId: number | undefined,
    requestId: number,
    turnCount: number,
    opponentEntity: ChallengeOpponent,
    mode: string,
    isFinish: boolean,
    can_be_poked: number | undefined,
    poked: number,
    baseUpdated: number,
    message: string,
  ): void {
    Object.assign(this, { avaKey, userWon, opponentWon, gameLogId, requestId, turnCount, opponentEntity, mode });
    Object.assign(this, { isFinish, can_be_poked, poked, baseUpdated, message });
    this.btnTexture = ChallengeAction.look(turnCount, mode, btnTexture).texture;
    this.name = `challengeRow:${opponentEntity.id}`;
  }

  /** The age text of `baseUpdated` in the current language. */
  ageText(now = Date.now()): string {
    const texts = LanguageTexts.instance();
    return ChallengeAge.format(this.baseUpdated, now, (id) => texts.getData(id));
  }

  addItems(): void {
    const s = LayoutEntry.scaled;
    const game = this.game;
    const id = this.opponentEntity.id;
    this.avatar = new ThumbSpriteLoader(s(71), s(50), "ava-default", this.avaKey, 0);
    const avatar = this.avatar.sprite;
    avatar.anchor.set(0.5, 0.5);
    // Round once, into a texture of its own, for the default frame and again for the loaded picture.
    CircleTexture.apply(avatar, s(AVATAR_SIZE));
    avatar.name = `rowAvatar:${id}`;
    this.avatar.event.loadAvaDone.add(() => CircleTexture.apply(avatar, s(AVATAR_SIZE)));
    avatar.inputEnabled = true;
    avatar.events.onInputUp.add((_target: unknown, pointer: Phaser.Pointer, over: boolean) => {
      if (over) this.onAvatarTap(pointer);
    });
    this.addChild(avatar);

    const hasMessage = this.message !== "" && this.message !== undefined && this.message !== null;
    const name = new Phaser.Text(
      game,
      s(123),
      s(hasMessage ? 30 : 50),
      MenuDataHelper.formatName(this.opponentEntity.userName, NAME_MOST),
      style("Gilroy", 24, "#ffffff"),
    );
    name.anchor.set(0, 0.5);
    name.name = `rowName:${id}`;
    this.addChild(name);

    const look = ChallengeAction.look(this.turnCount, this.mode, this.btnTexture);
    const actionEntry = MenuLayout.entry("btn_accept");
    const english = LanguageTexts.instance().currentLanguage === "en";
    const action = new Phaser.Text(game, s(actionEntry.x), s(actionEntry.y), english ? look.en : look.vn, {
      font: `${s(23)}px GilroyMedium`,
      fill: look.colour,
    } as Phaser.PhaserTextStyle);
    action.anchor.set(0.5, 0.5);
    action.name = `rowAction:${id}`;
    action.inputEnabled = true;
    action.events.onInputUp.add((_target: unknown, pointer: Phaser.Pointer, over: boolean) => {
      if (over) this.onAction(pointer);
    });
    this.addChild(action);
    this.txtAction = action;

    const score = new Phaser.Text(
      game,
      s(430),
      s(55),
      `${this.opponentWon} : ${this.userWon}`,
      style("Gilroy", 24, "#ffffff"),
    );
    score.anchor.set(0.5, 0.5);
    score.name = `rowScore:${id}`;
    this.addChild(score);
    // A wide name ends with "..." before the week's score, as the message does.
    const scoreLeft = score.x - score.width / 2 - s(MESSAGE_GAP);
    if (name.x + name.width > scoreLeft) fitCut(name, this.opponentEntity.userName, NAME_MOST, scoreLeft - name.x);

    if (this.mode === "isWaitingGame" && this.can_be_poked === 0) action.visible = false;
    if (this.poked === 1) {
      action.y = s(35);
      this.txtPoked = new Phaser.Text(
        game,
        s(505),
        s(70),
        LanguageTexts.instance().getData(POKED_TEXT),
        style("Gilroy", 16, GREY),
      );
      this.txtPoked.anchor.set(0, 0.5);
      this.txtPoked.name = `rowPoked:${id}`;
      this.addChild(this.txtPoked);
    }
    const age = new Phaser.Text(game, s(125), s(80), this.ageText(), style("Gilroy", 16, GREY));
    age.anchor.set(0, 0.5);
    age.name = `rowAge:${id}`;
    this.addChild(age);

    if (this.opponentEntity.vip) {
      const entry = MenuLayout.entry("frame_ava_small");
      const frame = new Phaser.Image(game, s(entry.x), s(entry.y), entry.nameAtlas ?? "", entry.nameSprite);
      frame.anchor.set(0.5, 0.5);
      this.addChild(frame);
    }
    this.addChild(
      new Phaser.Image(game, s(95), s(43), "defaultSource", this.opponentEntity.is_online ? "Online" : "Offline"),
    );

    this.btnDelete = new ChallengeDeleteButton(
      MenuLayout.deleteEntry("btn_delete"),
      MenuLayout.deleteEntry("tick_of_btn_delete"),
    );
    this.btnDelete.name = `rowTick:${id}`;
    this.btnDelete.visible = false;
    this.btnDelete.event.tick.add(() => this.onTick());
    this.addChild(this.btnDelete);

    if (hasMessage) {
      const text = new Phaser.Text(
        game,
        s(125),
        s(57),
        MenuDataHelper.formatName(this.message, MESSAGE_MOST),
        style("Gilroy", 21, "#ffa33a"),
      );
      text.anchor.set(0, 0.5);
      // A wide message ends with "..." before the week's score.
      const room = scoreLeft - text.x;
      if (text.width > room) fitCut(text, this.message, MESSAGE_MOST, room);
      text.name = `rowMessage:${id}`;
      this.addChild(text);
    }
    if (this.opponentEntity.lightstick !== "") {
      this.badge = new AvatarImage();
      this.badge.setSize(s(34), s(34));
      this.badge.position.set(s(22), s(32));
      this.badge.setAvatar(this.opponentEntity.lightstick);
      this.addChild(this.badge);
    }
  }

  /** Delete mode: the tick box instead of the action and the note. */
  showBtnDelete(): void {
    this.isClickDelete = false;
    this.btnDelete?.hideTick();
    if (this.btnDelete) this.btnDelete.visible = true;
    if (this.txtPoked) this.txtPoked.visible = false;
    if (this.can_be_poked !== 0 && this.txtAction) this.txtAction.visible = false;
  }

  hideDelete(): void {
    if (this.can_be_poked !== 0 && this.txtAction) this.txtAction.visible = true;
    if (this.txtPoked) this.txtPoked.visible = true;
    if (this.btnDelete) this.btnDelete.visible = false;
  }

  private onTick(): void {
    this.isClickDelete = !this.isClickDelete;
    if (this.isClickDelete) this.btnDelete?.showTick();
    else this.btnDelete?.hideTick();
    this.event.deleteChallenge.dispatch(this.opponentEntity.id, this.mode);
  }

  private onAction(pointer: Phaser.Pointer): void {
    const action = this.txtAction;
    if (action === null || !MenuWindow.contains(pointer)) return;
    SoundFx.instance.playSound(SoundFx.buttonclick);
    action.inputEnabled = false;
    this.later(ACTION_LOCK_MS, () => {
      action.inputEnabled = true;
    });
    const outcome = ChallengeAction.outcome(this);
    if ("playGame" in outcome) this.event.playGame.dispatch(outcome.playGame);
    else this.event.nudgeFriend.dispatch(outcome.nudgeFriend);
  }

  private onAvatarTap(pointer: Phaser.Pointer): void {
    const avatar = this.avatar?.sprite;
    if (!avatar || MainData.instance.menuDragging || !MenuWindow.contains(pointer)) return;
    avatar.inputEnabled = false;
    SoundFx.instance.playSound(SoundFx.buttonclick);
    MainMenuSeams.openProfile(this.opponentEntity.id);
    this.later(AVATAR_LOCK_MS, () => {
      avatar.inputEnabled = true;
    });
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(this.game.time.events.add(ms, run));
  }

  override destroy(destroyChildren = true): void {
    if (this.game === null) return;
    for (const timer of this.timers) this.game.time.events.remove(timer);
    this.timers.length = 0;
    this.picture.release();
    this.avatar?.destroy();
    for (const signal of Object.values(this.event)) signal.removeAll();
    super.destroy(destroyChildren);
  }
}
