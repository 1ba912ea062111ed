import type Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { NinePatchPanel } from "../core/ui/NinePatchPanel.ts";
import { RoomChatRules } from "./RoomChatRules.ts";

/**
 * The common part of the chat bubbles over a seat: a nine-patch background (the VIP one for a VIP sender), the arrow
 * under it, and the `destroy` signal with the sender's id 3.5 s after the bubble was made.
 */
export abstract class RoomChatBubble extends BaseGroup {
  readonly event = { destroy: new Signal<[id: number]>() };
  bg!: NinePatchPanel;
  /** The pointer under an above-seat bubble; a side bubble has none. */
  arrow: LayoutImage | null = null;
  private timer: Phaser.TimerEvent | null = null;

  protected constructor(
    readonly senderId: number,
    readonly vip: boolean,
  ) {
    super();
  }

  /** Builds the background of the given size and the arrow under it, and starts the removal timer. */
  protected frame(width: number, height: number): void {
    const layout = MainData.instance.positionCreateRoom;
    this.background(this.vip ? "chat_waitting_bg_chat_vip" : "chat_waitting_bg_chat", width, height);
    this.arrow = new LayoutImage(
      LayoutEntry.at(layout, this.vip ? "chat_waitting_icon_arrow_vip" : "chat_waitting_icon_arrow"),
    );
    this.arrow.position.set((width - this.arrow.width) / 2 + LayoutEntry.scaled(5), height);
    this.add(this.arrow);
  }

  /** Builds the nine-patch background of layout entry `key` at the given size, and starts the removal timer. */
  protected background(key: string, width: number, height: number): void {
    this.bg = new NinePatchPanel(LayoutEntry.at(MainData.instance.positionCreateRoom, key));
    this.bg.position.set(0, 0);
    this.bg.width = width;
    this.bg.height = height;
    this.addAt(this.bg, 0);
    this.timer = this.game.time.events.add(RoomChatRules.BUBBLE_MS, () => this.event.destroy.dispatch(this.senderId));
  }

  // @ts-expect-error the engine's typings declare `width` as a field; a bubble is as wide as its background.
  override get width(): number {
    return this.bg?.width ?? 0;
  }

  override set width(_value: number) {}

  // @ts-expect-error the engine's typings declare `height` as a field; the background and the arrow.
  override get height(): number {
    return (this.bg?.height ?? 0) + (this.arrow?.height ?? 0);
  }

  override set height(_value: number) {}

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    if (this.timer) this.game.time.events.remove(this.timer);
    this.timer = null;
    this.event.destroy.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
