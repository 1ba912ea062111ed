import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import type { StyledText } from "../core/ui/StyledText.ts";
import type { SuggestedOpponentRecord } from "../server/records/SuggestedOpponentRecord.ts";
import { FindOpponentKit as Kit } from "./FindOpponentKit.ts";
import { StaggeredAvatar } from "./StaggeredAvatar.ts";

/** Milliseconds between the avatars of consecutive suggested players. */
const AVATAR_STEP_MS = 150;
/** The avatar's displayed size. */
const AVA_SIDE = 108;
/** The name's width when the layout gives none. */
const NAME_WIDTH = 160;

/** One suggested player: a round avatar with the name under it; a tap dispatches `signalInput` with the record. */
export class SuggestedOpponentAvatar extends Phaser.Group {
  /** The nominal size that stands for the measured one. */
  readonly nominalWidth: number;
  readonly nominalHeight = 272;
  readonly avatar: StaggeredAvatar;
  txtName: StyledText | null = null;
  value: SuggestedOpponentRecord | null = null;
  readonly signalInput = new Signal<[user: SuggestedOpponentRecord]>();

  constructor(
    width: number,
    readonly index: number,
  ) {
    super(GlobalConfig.game!);
    this.nominalWidth = width;
    this.avatar = new StaggeredAvatar(AVA_SIDE, index, AVATAR_STEP_MS);
    this.add(this.avatar);
  }

  get ava(): Phaser.Image {
    return this.avatar.ava;
  }

  get key(): string {
    return this.avatar.key;
  }

  setValue(record: SuggestedOpponentRecord): void {
    this.value = record;
    this.name = `suggested:${record.id}`;
    this.avatar.ava.name = `suggestedAva:${record.id}`;
  }

  /** Adds the listener to `signalInput` (never twice) and lets the avatar take taps. */
  addInput(listener: (user: SuggestedOpponentRecord) => void, context?: unknown): void {
    const first = this.signalInput.getNumListeners() === 0;
    this.signalInput.remove(listener, context);
    this.signalInput.add(listener, context);
    if (!first) return;
    this.avatar.onTap(() => {
      Kit.click();
      if (this.value) this.signalInput.dispatch(this.value);
    });
  }

  /** The name under the avatar, anchored at its top centre. */
  addNameAva(entry: LayoutEntryRecord, text: string): void {
    this.txtName = Kit.label(entry, text, 0.5, 0);
    this.txtName.name = "suggestedName";
    Kit.fit(this.txtName, LayoutEntry.number(entry.style, "wordWrapWidth", NAME_WIDTH));
    this.add(this.txtName);
  }

  addMaskAva(diameter: number): void {
    this.avatar.addMask(diameter);
  }

  setScale(): void {
    this.avatar.setSide(AVA_SIDE);
  }

  /** Dims the avatar and the name for a player already challenged. */
  setChallenged(): void {
    this.avatar.alpha = 0.7;
    if (this.txtName) this.txtName.alpha = 0.7;
  }

  beginLoad(url: string): void {
    this.avatar.beginLoad(url);
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.signalInput.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
