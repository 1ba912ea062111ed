import Phaser from "../engine/Phaser.ts";
import { OffWindowInput, walkInViewOnly } from "./InViewWalks.ts";

/** How a list view behaves. */
export interface ListViewOptions {
  /** "y" (default): items stack downwards and the list scrolls vertically; "x": rightwards, scrolling sideways. */
  direction?: "x" | "y";
  /** Gap between consecutive items, in canvas units (default 0). */
  padding?: number;
  /** How far the content can be pulled past either end, in canvas units (default 100). */
  overflow?: number;
  /** Momentum that carries the content past an end springs back instead of stopping dead (default true). */
  bouncing?: boolean;
  /** A flick keeps the content moving and slowing down after the finger lifts (default true). */
  momentum?: boolean;
  /** Taps that did not drag are passed to the item under the pointer (default false). */
  searchForClicks?: boolean;
}

/** A list item: any display object; `nominalHeight` / `nominalWidth` stand for its measured size when present. */
type ListItem = PIXI.DisplayObject & {
  nominalHeight?: number;
  nominalWidth?: number;
  width: number;
  height: number;
  x: number;
  y: number;
  visible: boolean;
};

/** An input-enabled display object inside an item. */
type Tappable = PIXI.DisplayObject & {
  input?: { enabled: boolean } | null;
  events?: { onInputDown: Phaser.Signal; onInputUp: Phaser.Signal } | null;
  worldVisible: boolean;
  children?: PIXI.DisplayObject[];
};

/** A running scroll animation: from, to, how long and how far into it. */
interface ScrollTween {
  from: number;
  to: number;
  duration: number;
  elapsed: number;
}

/**
 * The scrolling list control. It shows the items of `grp` through a window, the rectangle `bounds` inside its own
 * container group, stacked one after another by their nominal size (else their size) plus the padding, and masks
 * them to the window.
 *
 * A drag moves the content with the finger (past the ends up to `overflow`, with resistance); a flick carries on
 * with momentum and slows down; content left past an end springs back. On every scroll step the items outside the
 * window are hidden, and for each item in view, in ascending order, `getIdx()` becomes that item's index and
 * `changeIndex` of `events` is dispatched, so after a step `getIdx()` is the last visible item.
 *
 * The window takes the pointer itself. A press and release that moved less than 8 units is a tap: with
 * `searchForClicks` on, the topmost input-enabled object under the press receives its press and release events
 * then (so its own tap handlers run); after a drag nothing does. `scroller.events.onInputUp` follows every
 * finger lift on the window.
 */
export class ListView {
  /** Movement in canvas units beyond which a press is a drag, not a tap. */
  static readonly TAP_SLOP = 8;
  /** Per-frame speed kept by coasting content (at 60 frames a second). */
  static readonly FRICTION = 0.95;
  /** Speeds below this (units per ms) end a coast. */
  static readonly MIN_SPEED = 0.02;
  /** How long a spring-back takes, in ms. */
  static readonly SETTLE_MS = 300;

  /** The item groups of every list: nothing inside them takes the pointer directly. */
  private static readonly itemGroups = new WeakSet<object>();
  /** The engines whose pointer is already guarded. */
  private static readonly guardedInputs = new WeakSet<object>();

  readonly game: Phaser.Game;
  /** The container placed in the parent: window mask, items and the input area. */
  readonly container: Phaser.Group;
  /** The group of items. */
  readonly grp: Phaser.Group;
  /** The window, in the container's coordinates. */
  readonly bounds: Phaser.Rectangle;
  readonly options: Required<ListViewOptions>;
  /** `changeIndex` follows every scroll step once for each item in view. */
  readonly events = { changeIndex: new Phaser.Signal() };
  /** The pointer on the window: press, move (while dragging) and every lift. */
  readonly scroller = {
    events: { onInputDown: new Phaser.Signal(), onInputMove: new Phaser.Signal(), onInputUp: new Phaser.Signal() },
  };

  private readonly maskGraphics: Phaser.Graphics;
  private readonly hitZone: Phaser.Image;
  /** Start offsets of the items along the scroll axis, in item order. */
  private readonly offsets: number[] = [];
  private readonly offWindowInput: OffWindowInput;
  private contentLength = 0;
  /** How far the content is scrolled: 0 at the start, `maxPosition` at the end. */
  private position = 0;
  private lastCulledPosition = Number.NaN;
  private currentIndex = -1;
  private visibleFrom = 0;
  private visibleTo = -1;
  private velocity = 0;
  private tween: ScrollTween | null = null;
  private pointer: Phaser.Pointer | null = null;
  private pressStart = 0;
  private pressPosition = 0;
  private dragged = false;
  private samples: { time: number; position: number }[] = [];
  private tapTarget: Tappable | null = null;
  private destroyed = false;

  constructor(
    game: Phaser.Game,
    parent: PIXI.DisplayObjectContainer,
    bounds: Phaser.Rectangle,
    options: ListViewOptions = {},
  ) {
    this.game = game;
    this.offWindowInput = new OffWindowInput(game);
    this.bounds = new Phaser.Rectangle(bounds.x, bounds.y, bounds.width, bounds.height);
    this.options = {
      direction: options.direction ?? "y",
      padding: options.padding ?? 0,
      overflow: options.overflow ?? 100,
      bouncing: options.bouncing ?? true,
      momentum: options.momentum ?? true,
      searchForClicks: options.searchForClicks ?? false,
    };

    this.container = new Phaser.Group(game, parent);
    this.grp = new Phaser.Group(game, this.container);
    this.grp.x = this.bounds.x;
    this.grp.y = this.bounds.y;
    ListView.itemGroups.add(this.grp);
    ListView.guardInput(game);

    this.maskGraphics = new Phaser.Graphics(game, 0, 0);
    this.maskGraphics.beginFill(0xffffff);
    this.maskGraphics.drawRect(this.bounds.x, this.bounds.y, this.bounds.width, this.bounds.height);
    this.maskGraphics.endFill();
    this.container.add(this.maskGraphics);
    this.grp.mask = this.maskGraphics;

    // Drawn last, so the window is on top of its items and takes the pointer before them.
    this.hitZone = new Phaser.Image(game, this.bounds.x, this.bounds.y, "__default");
    this.hitZone.hitArea = new Phaser.Rectangle(0, 0, this.bounds.width, this.bounds.height);
    this.hitZone.inputEnabled = true;
    this.hitZone.events.onInputDown.add(this.onPress, this);
    this.hitZone.events.onInputUp.add(this.onRelease, this);
    this.container.add(this.hitZone);

    this.updateVisibleOnly();

    // The container's frame update also drives the scrolling.
    const groupUpdate = this.container.update.bind(this.container);
    this.container.update = () => {
      groupUpdate();
      this.step();
    };
  }

  /** Stacks an item after the last one and returns it. */
  add(item: PIXI.DisplayObject): PIXI.DisplayObject {
    const child = item as ListItem;
    const start = this.offsets.length === 0 ? 0 : this.contentLength + this.options.padding;
    this.setAxis(child, start);
    this.grp.add(child);
    this.offsets.push(start);
    this.contentLength = start + this.sizeOf(child);
    // Every item outside the shown range is hidden; a new one outside the window starts so.
    child.visible = start < this.position + this.viewLength && this.contentLength > this.position;
    if (!child.visible) this.offWindowInput.leave(child);
    this.cull(false);
    return item;
  }

  /** Removes and destroys every item. */
  removeAll(): void {
    this.tapTarget = null;
    this.grp.removeAll(true);
    this.offWindowInput.clear();
    this.offsets.length = 0;
    this.contentLength = 0;
    this.visibleFrom = 0;
    this.visibleTo = -1;
    this.currentIndex = -1;
    this.setPosition(Math.min(this.position, this.maxPosition));
    this.lastCulledPosition = Number.NaN;
  }

  /** Scrolls back to the start at once and stops any motion. */
  reset(): void {
    this.stopMotion();
    this.setPosition(0);
    this.lastCulledPosition = Number.NaN;
    this.cull(false);
  }

  /**
   * Scrolls so that the item `index` starts at the window's start (clamped to the content), in `seconds`, with a
   * quartic ease-out.
   */
  tweenToItem(index: number, seconds = 1): void {
    const offset = this.offsets[index];
    if (offset === undefined) return;
    this.stopMotion();
    const target = Math.min(Math.max(offset, 0), this.maxPosition);
    this.tween = { from: this.position, to: target, duration: Math.max(1, seconds * 1000), elapsed: 0 };
  }

  /** The index of the last item found in view at the latest scroll step (-1 before any). */
  getIdx(): number {
    return this.currentIndex;
  }

  /** How far the content can scroll: the content's length beyond the window, 0 when it fits. */
  get maxPosition(): number {
    return Math.max(0, this.contentLength - this.viewLength);
  }

  /** The current scroll offset. */
  get scrollPosition(): number {
    return this.position;
  }

  /** Removes the list and destroys its items; nothing is used afterwards. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.stopMotion();
    this.pointer = null;
    this.tapTarget = null;
    this.events.changeIndex.removeAll();
    this.scroller.events.onInputDown.removeAll();
    this.scroller.events.onInputMove.removeAll();
    this.scroller.events.onInputUp.removeAll();
    this.grp.mask = null as unknown as Phaser.Graphics;
    this.container.destroy(true);
    this.offWindowInput.clear();
  }

  /**
   * The engine's walks over the item group go to the items in view only, so that a list of 500 rows costs a frame
   * about what one of 20 does.
   */
  private updateVisibleOnly(): void {
    walkInViewOnly(this.grp, () =>
      this.visibleTo < this.visibleFrom ? [] : this.grp.children.slice(this.visibleFrom, this.visibleTo + 1),
    );
  }

  /**
   * Keeps the engine from giving the pointer to anything inside a list: the mask hides what lies outside a list's
   * window but the engine's hit tests ignore masks, so a hidden part of an item would take taps meant for what is
   * shown there. The list's window takes the pointer over the list and passes taps on itself; elsewhere the pointer
   * goes to the topmost object outside every list.
   */
  private static guardInput(game: Phaser.Game): void {
    type Candidate = Phaser.InputHandler & { sprite: PIXI.DisplayObject };
    type Chooser = (pointer: Phaser.Pointer, candidates: Candidate[], favourite: Candidate | null) => Candidate | null;
    const input = game.input as Phaser.Input & {
      customCandidateHandler: Chooser | null;
      customCandidateHandlerContext: unknown;
      setInteractiveCandidateHandler(callback: Chooser, context?: unknown): void;
      interactiveItems: { list: Candidate[] };
    };
    if (ListView.guardedInputs.has(input)) return;
    ListView.guardedInputs.add(input);
    const previous = input.customCandidateHandler;
    const previousContext = input.customCandidateHandlerContext;
    const insideList = (node: PIXI.DisplayObject | null): boolean => {
      for (let at: PIXI.DisplayObject | null = node; at; at = at.parent as PIXI.DisplayObject | null) {
        if (ListView.itemGroups.has(at)) return true;
      }
      return false;
    };
    const choose: Chooser = (pointer, candidates, favourite) => {
      const chosen = previous ? previous.call(previousContext, pointer, candidates, favourite) : favourite;
      if (chosen === null || !insideList(chosen.sprite)) return chosen;
      let best: Candidate | null = null;
      let bestPriority = -1;
      let bestOrder = 0;
      for (const handler of input.interactiveItems.list) {
        if (insideList(handler.sprite)) continue;
        if (!handler.validForInput(bestPriority, bestOrder, true) || !handler.checkPointerOver(pointer)) continue;
        best = handler;
        bestPriority = handler.priorityID;
        bestOrder = (handler.sprite as PIXI.DisplayObject & { renderOrderID: number }).renderOrderID;
      }
      return best;
    };
    input.setInteractiveCandidateHandler(choose);
  }

  /** One frame: follow the finger, coast, spring back or run the scroll animation, then cull. */
  private step(): void {
    if (this.destroyed) return;
    const dt = Math.min(Math.max(this.game.time.delta, 0), 50);
    // A lift the window never heard of (the pointer left the page) ends the drag all the same.
    if (this.pointer?.isUp) this.onRelease(null, this.pointer);
    if (this.pointer !== null) this.follow();
    else if (this.tween !== null) this.runTween(dt);
    else if (this.velocity !== 0) this.coast(dt);
    else if (this.position < 0 || this.position > this.maxPosition) this.settle(dt);
    if (this.position !== this.lastCulledPosition) this.cull(true);
  }

  private onPress(_target: unknown, pointer: Phaser.Pointer): void {
    if (this.pointer !== null) return;
    // A press that stops moving content only stops it; it is not a tap.
    const wasMoving = this.tween !== null || Math.abs(this.velocity) > ListView.MIN_SPEED * 4;
    this.stopMotion();
    this.pointer = pointer;
    this.pressStart = this.pointerAxis(pointer);
    this.pressPosition = this.position;
    this.dragged = wasMoving;
    this.samples = [{ time: this.engineNow, position: this.position }];
    this.tapTarget = this.options.searchForClicks && !wasMoving ? this.findTappable(pointer) : null;
    this.scroller.events.onInputDown.dispatch(this, pointer);
  }

  private onRelease(_target: unknown, pointer: Phaser.Pointer): void {
    if (this.pointer === null || pointer.id !== this.pointer.id) return;
    this.follow();
    this.pointer = null;
    const target = this.tapTarget;
    this.tapTarget = null;
    if (!this.dragged) {
      if (target !== null && this.options.searchForClicks) this.tap(target, pointer);
    } else if (this.options.momentum) {
      this.velocity = this.releaseVelocity();
    }
    this.scroller.events.onInputUp.dispatch(this, pointer);
  }

  /** While pressed: the content follows the finger, with resistance past the ends. */
  private follow(): void {
    const pointer = this.pointer;
    if (pointer === null) return;
    const delta = this.pointerAxis(pointer) - this.pressStart;
    const across = this.pointerAcross(pointer);
    if (!this.dragged && (Math.abs(delta) > ListView.TAP_SLOP || Math.abs(across) > ListView.TAP_SLOP)) {
      this.dragged = true;
    }
    if (!this.dragged) return;
    if (this.maxPosition <= 0 && !this.options.bouncing) return;
    let next = this.pressPosition - delta;
    const max = this.maxPosition;
    const overflow = this.options.overflow;
    if (next < 0) next = -Math.min(overflow, -next / 2);
    else if (next > max) next = max + Math.min(overflow, (next - max) / 2);
    if (next !== this.position) {
      this.setPosition(next);
      this.scroller.events.onInputMove.dispatch(this, pointer);
    }
    const now = this.engineNow;
    this.samples.push({ time: now, position: next });
    while (this.samples.length > 2 && now - this.samples[0]!.time > 100) this.samples.shift();
  }

  /** Units per ms over the last 100 ms of the drag. */
  private releaseVelocity(): number {
    const last = this.samples[this.samples.length - 1];
    const first = this.samples[0];
    if (!last || !first || last.time - first.time < 1) return 0;
    if (this.engineNow - last.time > 100) return 0;
    const speed = (last.position - first.position) / (last.time - first.time);
    return Math.abs(speed) < ListView.MIN_SPEED ? 0 : Math.max(-8, Math.min(8, speed));
  }

  /** Carries the content on after a flick, slowing down; past an end it bounces or stops. */
  private coast(dt: number): void {
    const max = this.maxPosition;
    let next = this.position + this.velocity * dt;
    this.velocity *= ListView.FRICTION ** (dt / (1000 / 60));
    if (next < 0 || next > max) {
      if (!this.options.bouncing) {
        next = Math.min(Math.max(next, 0), max);
        this.velocity = 0;
      } else {
        // Past an end the content brakes hard within the overflow, then springs back.
        this.velocity *= 0.6 ** (dt / (1000 / 60));
        const limit = this.options.overflow;
        if (next < -limit) next = -limit;
        if (next > max + limit) next = max + limit;
        if (next === -limit || next === max + limit) this.velocity = 0;
      }
    }
    if (Math.abs(this.velocity) < ListView.MIN_SPEED) this.velocity = 0;
    this.setPosition(next);
  }

  /** Content left past an end moves back to it. */
  private settle(dt: number): void {
    const target = Math.min(Math.max(this.position, 0), this.maxPosition);
    const remaining = target - this.position;
    const next =
      Math.abs(remaining) < 0.5 ? target : this.position + remaining * (1 - Math.exp(-dt / (ListView.SETTLE_MS / 5)));
    this.setPosition(next);
  }

  private runTween(dt: number): void {
    const tween = this.tween!;
    tween.elapsed = Math.min(tween.duration, tween.elapsed + dt);
    const t = tween.elapsed / tween.duration;
    const eased = 1 - (1 - t) ** 4;
    this.setPosition(tween.from + (tween.to - tween.from) * eased);
    if (tween.elapsed >= tween.duration) this.tween = null;
  }

  private stopMotion(): void {
    this.velocity = 0;
    this.tween = null;
  }

  private setPosition(position: number): void {
    this.position = position;
    if (this.options.direction === "x") this.grp.x = this.bounds.x - position;
    else this.grp.y = this.bounds.y - position;
  }

  /**
   * Hides the items outside the window and shows those inside; with `report`, each item in view, in ascending
   * order, becomes the current index and is announced on `changeIndex`.
   */
  private cull(report: boolean): void {
    this.lastCulledPosition = this.position;
    const count = this.offsets.length;
    const children = this.grp.children as ListItem[];
    if (count === 0) return;
    const start = this.position;
    const end = this.position + this.viewLength;
    let first = this.firstEndingAfter(start, children);
    let last = first - 1;
    while (last + 1 < count && this.offsets[last + 1]! < end) last++;
    if (first > last) {
      first = 0;
      last = -1;
    }
    for (let i = this.visibleFrom; i <= this.visibleTo && i < count; i++) {
      if (i >= first && i <= last) continue;
      children[i]!.visible = false;
      this.offWindowInput.leave(children[i]!);
    }
    for (let i = first; i <= last; i++) {
      children[i]!.visible = true;
      this.offWindowInput.join(children[i]!);
    }
    this.visibleFrom = first;
    this.visibleTo = last;
    if (!report) return;
    for (let i = first; i <= last; i++) {
      this.currentIndex = i;
      this.events.changeIndex.dispatch(i);
    }
  }

  /** The first item whose end lies after `start` (binary search over the stacked offsets). */
  private firstEndingAfter(start: number, children: ListItem[]): number {
    let low = 0;
    let high = this.offsets.length - 1;
    let found = this.offsets.length;
    while (low <= high) {
      const middle = (low + high) >> 1;
      const endOfItem = this.offsets[middle]! + this.sizeOf(children[middle]!);
      if (endOfItem > start) {
        found = middle;
        high = middle - 1;
      } else low = middle + 1;
    }
    return found;
  }

  /** The topmost input-enabled, visible object under the pointer among the items, or null. */
  private findTappable(pointer: Phaser.Pointer): Tappable | null {
    const point = new Phaser.Point();
    const search = (node: Tappable): Tappable | null => {
      if (!node.worldVisible) return null;
      const children = (node.children ?? []) as Tappable[];
      for (let i = children.length - 1; i >= 0; i--) {
        const found = search(children[i]!);
        if (found !== null) return found;
      }
      if (node.input?.enabled && node.events && this.game.input.hitTest(node as never, pointer, point)) return node;
      return null;
    };
    const items = this.grp.children as Tappable[];
    for (let i = this.visibleTo; i >= this.visibleFrom && i >= 0; i--) {
      const item = items[i];
      if (!item) continue;
      const found = search(item);
      if (found !== null) return found;
    }
    return null;
  }

  /** Gives the object found under the press its press and release, as a tap on it would. */
  private tap(target: Tappable, pointer: Phaser.Pointer): void {
    if (!target.events || !target.input?.enabled) return;
    const isOver = this.game.input.hitTest(target as never, pointer, new Phaser.Point());
    target.events.onInputDown.dispatch(target, pointer);
    target.events?.onInputUp.dispatch(target, pointer, isOver);
  }

  /** The engine clock in ms: it advances with the logic steps and stops while the game is paused. */
  private get engineNow(): number {
    return this.game.time.deltaTotal;
  }

  private get viewLength(): number {
    return this.options.direction === "x" ? this.bounds.width : this.bounds.height;
  }

  private sizeOf(item: ListItem): number {
    if (this.options.direction === "x") return item.nominalWidth ?? item.width;
    return item.nominalHeight ?? item.height;
  }

  private setAxis(item: ListItem, value: number): void {
    if (this.options.direction === "x") item.x = value;
    else item.y = value;
  }

  private pointerAxis(pointer: Phaser.Pointer): number {
    return this.options.direction === "x" ? pointer.x : pointer.y;
  }

  private pointerAcross(pointer: Phaser.Pointer): number {
    const down = pointer.positionDown;
    return this.options.direction === "x" ? pointer.y - down.y : pointer.x - down.x;
  }
}
