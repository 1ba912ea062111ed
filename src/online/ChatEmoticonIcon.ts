import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import type { PartyEmoticon } from "./PartyChatPayload.ts";

/** Each emoticon's frame prefix and frame count in the emoticon atlas; the still frame is the prefix without "_". */
export const EMOTICON_FRAMES: Record<PartyEmoticon, { prefix: string; count: number }> = {
  chenhao: { prefix: "01_CuoiCheNhao", count: 8 },
  vuive: { prefix: "02_CuoiVuiVe", count: 10 },
  ngaingung: { prefix: "03_CuoiNgaiNgung", count: 10 },
  khoc: { prefix: "04_Khoc", count: 10 },
  buon: { prefix: "05_Buon", count: 20 },
  batngo: { prefix: "06_Batngo", count: 15 },
  tucgian: { prefix: "07_Tucgian", count: 24 },
};

export const EMOTICON_ATLAS = "IconChatOnlineMode";
const FPS = 30;
const LIFE_MS = 2000;

/** The animation frame names of an emoticon: the prefix, "_" and a five-digit number. */
export function emoticonFrames(kind: PartyEmoticon): string[] {
  const { prefix, count } = EMOTICON_FRAMES[kind];
  return Array.from({ length: count }, (_, i) => `${prefix}_${String(i).padStart(5, "0")}`);
}

/**
 * An emoticon sent in a party room: the round frame with the emoticon's animation looping at its centre;
 * `call_remove` follows 2 s after it is made.
 */
export class ChatEmoticonIcon extends Phaser.Image {
  static readonly chenhao = "chenhao";
  static readonly vuive = "vuive";
  static readonly ngaingung = "ngaingung";
  static readonly khoc = "khoc";
  static readonly buon = "buon";
  static readonly batngo = "batngo";
  static readonly tucgian = "tucgian";

  readonly event = { call_remove: new Signal<[]>() };
  readonly icon: Phaser.Sprite;
  private timer: Phaser.TimerEvent | null;

  constructor(readonly kind: PartyEmoticon) {
    super(GlobalConfig.game!, 0, 0, EMOTICON_ATLAS, "Circle_Icon");
    this.name = `emoticon_${kind}`;
    const frames = emoticonFrames(kind);
    this.icon = new Phaser.Sprite(this.game, this.width / 2, this.height / 2, EMOTICON_ATLAS, frames[0]);
    this.icon.anchor.set(0.5, 0.5);
    this.icon.smoothed = true;
    this.icon.animations.add("playiconchat", frames, FPS, true);
    this.icon.animations.play("playiconchat");
    this.addChild(this.icon);
    this.timer = this.game.time.events.add(LIFE_MS, () => {
      this.timer = null;
      this.event.call_remove.dispatch();
    });
  }

  override destroy(destroyChildren = true): void {
    if (this.timer !== null) this.game?.time.events.remove(this.timer);
    this.timer = null;
    this.event.call_remove.removeAll();
    super.destroy(destroyChildren);
  }
}
