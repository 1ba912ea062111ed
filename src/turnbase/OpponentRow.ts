import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry, type TextStyleRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import type { StyledText } from "../core/ui/StyledText.ts";
import { FindOpponentKit as Kit } from "./FindOpponentKit.ts";
import { StaggeredAvatar } from "./StaggeredAvatar.ts";

/** Where a row kind draws its parts, in design units of the row. */
export interface OpponentRowPlaces {
  /** The avatar's centre. */
  avaX: number;
  avaY: number;
  /** The frame's centre and scales, VIP and plain. */
  vipFrameY: number;
  vipScale: number;
  plainScale: number;
  /** The online dot's place. */
  dotX: number;
  dotY: number;
  /** How far right of their layout entries the name, the line and the button stand. */
  nameShift: number;
  buttonShift: number;
  /** The right edge of the status words. */
  wordsX: number;
}

/** A user as a row shows one. */
export interface OpponentRowUser {
  id: number;
  user_name: string;
  avatar: string;
  is_online: boolean;
  vip: boolean;
  lightstick?: string;
}

/** The style of the status words on the right of a row. */
const WORDS_STYLE = { font: "Gilroy", fontSize: 21, fill: "#93909d" };
/** Milliseconds between the avatars of consecutive rows. */
const AVATAR_STEP_MS = 100;
/** The avatar's size and the top-fan badge's size and offset from the avatar's centre. */
const AVA_SIDE = 70;
const BADGE_SIDE = 35;
/** The name's width when the layout gives none. */
const NAME_WIDTH = 250;

/**
 * One row of 106 units of the opponent lists: the user's avatar with its frame and top-fan badge, the name, the
 * online dot, the bottom line and, on the right, a button with a label or words. A tap on the avatar dispatches
 * `signalInputAva`; the button's tap is the subclass's.
 */
export class OpponentRow extends Phaser.Group {
  /** The nominal height with which the lists stack the rows. */
  static readonly HEIGHT = 106;
  readonly nominalHeight = OpponentRow.HEIGHT;
  readonly ava: StaggeredAvatar;
  txtName: StyledText | null = null;
  readonly signalInputAva = new Signal<[]>();
  protected button: LayoutButton | null = null;

  constructor(
    readonly user: OpponentRowUser,
    readonly index: number,
    protected readonly places: OpponentRowPlaces,
  ) {
    super(GlobalConfig.game!);
    const p = places;
    this.ava = new StaggeredAvatar(AVA_SIDE, index, AVATAR_STEP_MS);
    this.ava.position.set(LayoutEntry.scaled(p.avaX), LayoutEntry.scaled(p.avaY));
    this.ava.name = "rowAvatar";
    this.ava.onTap(() => this.signalInputAva.dispatch());
    this.add(this.ava);
    this.ava.addMask(AVA_SIDE);

    const vipAtlas = "vipSource";
    const frame = user.vip
      ? Kit.centred(p.avaX, p.vipFrameY, vipAtlas, "Ava_Opponents_Nho", p.vipScale)
      : Kit.centred(p.avaX, p.avaY, "playSprites", "Khung_Ava_Thuong", p.plainScale);
    this.add(frame);

    if ((user.lightstick ?? "") !== "") {
      const badge = new AvatarImage();
      badge.setSize(LayoutEntry.scaled(BADGE_SIDE), LayoutEntry.scaled(BADGE_SIDE));
      badge.position.set(LayoutEntry.scaled(p.avaX - 50), LayoutEntry.scaled(p.avaY - 15));
      badge.setAvatar(user.lightstick ?? "", index);
      this.add(badge);
    }

    const nameEntry = Kit.entry("txt_friend_list");
    this.txtName = Kit.label({ ...nameEntry, x: nameEntry.x + p.nameShift }, user.user_name);
    this.txtName.name = "rowName";
    Kit.fit(this.txtName, LayoutEntry.number(nameEntry.style, "wordWrapWidth", NAME_WIDTH));
    this.add(this.txtName);

    const dot = Kit.centred(p.dotX, p.dotY, "findOpponentSprites", user.is_online ? "Online" : "Offline");
    this.add(dot);

    const lineEntry = Kit.entry("line_friend_list");
    this.add(new LayoutImage({ ...lineEntry, x: lineEntry.x + p.nameShift }));
  }

  /** Starts loading the avatar. */
  beginLoad(): void {
    this.ava.beginLoad(this.user.avatar);
  }

  /** The button on the right with its label; a tap plays the click sound and calls `onTap`. */
  protected addButton(label: string, onTap: () => void, labelDy = 0, labelStyle?: TextStyleRecord): LayoutButton {
    const entry = Kit.entry("btn_play_findGame");
    const button = new LayoutButton({ ...entry, x: entry.x + this.places.buttonShift }, () => {
      Kit.click();
      onTap();
    });
    button.anchor.set(0.5);
    button.name = `${this.name}/button`;
    this.add(button);
    const labelEntry = Kit.entry("txt_btn_play_findGame");
    const text = Kit.label(
      {
        ...labelEntry,
        x: labelEntry.x + this.places.buttonShift,
        y: labelEntry.y + labelDy,
        style: labelStyle ?? labelEntry.style,
      },
      label,
      0.5,
      0.5,
    );
    text.name = "rowButtonLabel";
    this.add(text);
    this.button = button;
    return button;
  }

  /** Words on the right instead of a button. */
  protected addWords(words: string): StyledText {
    const text = Kit.textAt(this.places.wordsX, 58, words, WORDS_STYLE, 1, 0.5);
    text.name = "rowWords";
    this.add(text);
    return text;
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.signalInputAva.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
