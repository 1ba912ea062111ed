import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { BaseGroupRules } from "./BaseGroupRules.ts";
import { LayoutEntry } from "./LayoutEntry.ts";

/** An extension response of the game server: its command name and its parameters. */
export interface ExtensionResponse {
  cmd: string;
  params: any;
}

/** The signal that carries every extension response (a listener with its context). */
export interface ExtensionResponseSignal {
  add(listener: (response: ExtensionResponse) => void, context?: unknown): unknown;
  remove(listener: (response: ExtensionResponse) => void, context?: unknown): unknown;
}

/** A child that can be killed and revived. */
interface LifeSpan {
  kill?: () => unknown;
  revive?: () => unknown;
}

/**
 * The base of most screens, panels and popups: a display group made without a parent. Its constructor calls
 * `afterCreate` as soon as the group exists; subclasses build their children there or in their own constructor,
 * which by convention ends with an `afterInit` of their own. A subclass that builds in `afterCreate` must not rely
 * on its own field initialisers, which run after it.
 *
 * `destroy` destroys the children, then the group, then releases the lists and records the group registered with
 * `own`; lists it shares with a store are never registered and so never emptied.
 */
export class BaseGroup extends Phaser.Group {
  /**
   * Where `addEvent` finds the extension-response signal (`onExtensionResponse` of the game-server connection's
   * `events`); the connection installs it. Null until then, so subscribing does nothing.
   */
  static responseSignal: () => ExtensionResponseSignal | null = () => null;

  /** The lists and records this group made, released by `destroy`. */
  private readonly ownedValues = new Set<object>();
  /** The signal `getData` is subscribed to, if any. */
  private subscribedResponses: ExtensionResponseSignal | null = null;

  constructor() {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer);
    this.afterCreate();
  }

  /** Hook: runs once the group exists. */
  afterCreate(): void {}

  /** Hook: receives a room invitation while this group is the current screen. */
  checkShowInvite(_params: unknown): void {}

  /** `text` cut to `max` characters, trimmed and followed by "..." when `ellipsis` is on. */
  formatName(text: string, max: number, ellipsis = true): string {
    return BaseGroupRules.formatName(text, max, ellipsis);
  }

  /**
   * Exchanges the elements `i` and `j` of a list. Given two children instead of a list, it swaps them as the engine
   * group does (the engine's own child moves call it so).
   */
  override swap(list: any, i: any, j?: number): boolean {
    if (!Array.isArray(list)) return super.swap(list, i);
    BaseGroupRules.swap(list, i, j!);
    return true;
  }

  /** The value with exactly one decimal. */
  financial(value: unknown): string {
    return BaseGroupRules.financial(value);
  }

  compare(a: Record<string, any>, b: Record<string, any>): number {
    return BaseGroupRules.compare(a, b);
  }

  compareOwner(a: Record<string, any>, b: Record<string, any>): number {
    return BaseGroupRules.compareOwner(a, b);
  }

  compareUserPlaylistMappingUpdate(a: Record<string, any>, b: Record<string, any>): number {
    return BaseGroupRules.compareUserPlaylistMappingUpdate(a, b);
  }

  sortAZ(a: Record<string, any>, b: Record<string, any>): number {
    return BaseGroupRules.sortAZ(a, b);
  }

  sortNewPlayList(a: Record<string, any>, b: Record<string, any>): number {
    return BaseGroupRules.sortNewPlayList(a, b);
  }

  sortPhoBien(a: Record<string, any>, b: Record<string, any>): number {
    return BaseGroupRules.sortPhoBien(a, b);
  }

  sortTopFan(a: Record<string, any>, b: Record<string, any>): number {
    return BaseGroupRules.sortTopFan(a, b);
  }

  /** Now, in milliseconds since the epoch. */
  getTime(): number {
    return Date.now();
  }

  /** The text without Vietnamese diacritics. */
  xoa_dau(text: string): string {
    return BaseGroupRules.xoa_dau(text);
  }

  /** Slides the item's y to `y` in 200 ms with exponential-in easing, started at once. */
  tweenItemPopup(item: object, y: number): Phaser.Tween {
    return this.game.add.tween(item).to({ y }, 200, Phaser.Easing.Exponential.In, true);
  }

  /** Adds the full-screen "screen-dim" button that swallows every tap under a popup. */
  protected addScreenDim(name = "dialogDim"): Phaser.Button {
    // the engine subscribes any callback that is not null
    const dim = new Phaser.Button(this.game, 0, 0, "screen-dim", null as never);
    dim.name = name;
    this.add(dim);
    return dim;
  }

  /**
   * Adds a popup box at x 35 just below the game and lets it rise to `restFromBottom` units above the game's bottom
   * edge (900 for the message and confirm boxes).
   */
  protected riseBox<T extends Phaser.Group>(box: T, restFromBottom: number): T {
    box.x = LayoutEntry.scaled(35);
    box.y = this.game.height + LayoutEntry.scaled(237);
    this.add(box);
    this.tweenItemPopup(box, this.game.height - LayoutEntry.scaled(restFromBottom));
    return box;
  }

  /** Subscribes `getData` to every extension response. */
  addEvent(): void {
    const signal = BaseGroup.responseSignal();
    if (signal === null || this.subscribedResponses === signal) return;
    this.removeEvent();
    signal.add(this.getData, this);
    this.subscribedResponses = signal;
  }

  /** Unsubscribes `getData`. */
  removeEvent(): void {
    this.subscribedResponses?.remove(this.getData, this);
    this.subscribedResponses = null;
  }

  /** Hook: receives every extension response while subscribed; subclasses switch on `cmd`. */
  getData(_response: ExtensionResponse): void {}

  /**
   * Registers a list or record this group made, so that `destroy` stops its tweens and empties it (a list) or
   * clears the field holding it (a record). Returns the value, for use in a field initialiser.
   */
  protected own<T extends object>(value: T): T {
    this.ownedValues.add(value);
    return value;
  }

  /** Destroys the children, the group itself, then releases what the group owns. */
  override destroy(destroyChildren = true, soft = false): void {
    const game = this.game;
    if (game === null) return;
    this.removeEvent();
    this.removeAllItem();
    super.destroy(destroyChildren, soft);
    BaseGroupRules.releaseOwned(this, this.ownedValues, (item) => game.tweens.removeFrom(item));
    this.ownedValues.clear();
  }

  /** Removes and destroys every child, the first child first. */
  removeAllItem(): void {
    while (this.children.length > 0) {
      const child = this.getChildAt(0);
      if (!this.remove(child, true)) this.removeChildAt(0);
    }
  }

  /** Kills every child. */
  override kill(): void {
    for (const child of [...this.children] as LifeSpan[]) child.kill?.();
  }

  /** Revives every child. */
  override revive(): void {
    for (const child of [...this.children] as LifeSpan[]) child.revive?.();
  }
}
