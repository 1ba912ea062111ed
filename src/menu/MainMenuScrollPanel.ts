import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { OpaqueRows } from "../core/ui/OpaqueRows.ts";
import { MenuWindow } from "./MenuWindow.ts";
import { ScrollPanelMotion } from "./ScrollPanelMotion.ts";

/** A child that hides what lies outside a band of its own units. */
interface CullableList {
  cull(top: number, bottom: number): void;
}

/** The window through which the panel shows: its top and height in each header mode. */
const EXPANDED_WINDOW = { top: 353, height: 1090 };
const COMPACT_WINDOW = { top: 333, height: 1110 };
const COAST_MS = 300;
const SETTLE_MS = 200;

/**
 * The scrolling body of the main menu: the picture "bg_scrollMenu", dragged vertically, seen through a window in the
 * lower part of the screen. It carries the challenge list, the mode buttons while the header is expanded, and the
 * pull-to-refresh hint. Its motion (follow, coast, settle, header switch, refresh) lives in `ScrollPanelMotion`.
 */
export class MainMenuScrollPanel extends Phaser.Image {
  readonly event = { refreshMenu: new Signal<[]>(), scrollChange: new Signal<[]>(), scrollDefault: new Signal<[]>() };
  readonly motion: ScrollPanelMotion;
  /** The mask of the window, in screen units. */
  readonly scrollMaskMenu: Phaser.Graphics;
  readonly txtRefresh: Phaser.Text;
  tweenInertia: Phaser.Tween | null = null;
  private settleTween: Phaser.Tween | null = null;
  /** The list whose rows outside the window are hidden, with the panel's y and window of the last pass. */
  private culled: { list: CullableList; y: number; top: number } | null = null;
  /** Design units at the bottom of the game that something in front of the panel covers (the navigation bar). */
  private bottomInset = 0;
  private windowBand = EXPANDED_WINDOW;

  constructor(key: string) {
    super(GlobalConfig.game!, 0, 0, key);
    this.name = "MainMenuScrollPanel";
    const mainData = MainData.instance;
    this.motion = new ScrollPanelMotion(
      this.height / LayoutEntry.scaled(1),
      () => this.game.height / LayoutEntry.scaled(1) - this.bottomInset,
      mainData,
      {
        tweenTo: (y) => this.tweenTo(y),
        scrollChange: () => {
          this.event.scrollChange.dispatch();
          this.scrollChange();
        },
        scrollDefault: () => {
          this.event.scrollDefault.dispatch();
          this.scrollDefault();
        },
        refreshMenu: () => this.event.refreshMenu.dispatch(),
      },
    );
    this.y = LayoutEntry.scaled(this.motion.startY());
    this.scrollMaskMenu = new Phaser.Graphics(this.game, 0, 0);
    this.scrollMaskMenu.name = "menuWindow";
    this.mask = this.scrollMaskMenu;
    if (mainData.isScrollChange) this.scrollChange();
    else this.scrollDefault();
    this.txtRefresh = new Phaser.Text(this.game, LayoutEntry.scaled(320), LayoutEntry.scaled(250), "Refresh..", {
      font: "GilroyMedium",
      fontSize: LayoutEntry.scaled(20),
      fill: "#ffffff",
    } as Phaser.PhaserTextStyle);
    this.txtRefresh.anchor.set(0.5, 0.5);
    this.txtRefresh.name = "txtRefresh";
    this.addChild(this.txtRefresh);
    this.inputEnabled = true;
    this.input.enableDrag(false, false);
    this.input.allowHorizontalDrag = false;
    this.events.onDragStart.add(this.onDragStart, this);
    this.events.onDragUpdate.add(this.onDragUpdate, this);
    this.events.onDragStop.add(this.onDragStop, this);
  }

  /** The y in design units. */
  private get designY(): number {
    return this.y / LayoutEntry.scaled(1);
  }

  /** Adds the challenge list, counting its height in the content. */
  addChildren(child: PIXI.DisplayObject & { height: number; cull?: CullableList["cull"] }): void {
    this.addChild(child);
    this.motion.addHeight(child.height / LayoutEntry.scaled(1));
    if (child.cull) this.culled = { list: child as CullableList, y: Number.NaN, top: Number.NaN };
  }

  /** Each frame: when the panel moved or the window changed, the list hides the rows out of sight. */
  override update(): void {
    const culled = this.culled;
    const window = MenuWindow.current;
    if (culled === null || window === null || (culled.y === this.y && culled.top === window.top)) return;
    culled.y = this.y;
    culled.top = window.top;
    culled.list.cull(window.top - this.y, window.bottom - this.y);
  }

  /**
   * The panel stands on whole pixels: its picture and rows are then copied to the canvas as they are, where at a
   * fraction of a pixel the browser resamples every pixel of them, each frame the list moves or coasts.
   */
  override updateTransform(parent?: PIXI.DisplayObjectContainer): void {
    const y = this.position.y;
    this.position.y = Math.round(y);
    super.updateTransform(parent);
    this.position.y = y;
  }

  /**
   * The rows of the canvas (from `top` up to `bottom`, in canvas pixels without the camera's shake) that the panel's
   * opaque picture hides whole within its window, across the whole canvas; null when it hides no whole row (it is
   * hidden, faded, turned, or does not span the canvas's width).
   */
  hiddenBand(): { top: number; bottom: number } | null {
    const window = MenuWindow.current;
    if (window === null || !this.worldVisible || !this.renderable || this.worldAlpha < 1) return null;
    const rows = OpaqueRows.of(this.texture);
    const t = this.worldTransform;
    if (rows === null || t.b !== 0 || t.c !== 0 || t.a <= 0 || t.d <= 0) return null;
    const width = (this.game.renderer as unknown as { width: number }).width;
    const left = t.tx - this.anchor.x * this.texture.frame.width * t.a;
    const top = t.ty - this.anchor.y * this.texture.frame.height * t.d;
    if (left > 0 || left + this.texture.frame.width * t.a < width) return null;
    const from = Math.max(Math.ceil(window.top), Math.ceil(top + rows.top * t.d));
    const to = Math.min(Math.floor(window.bottom), Math.floor(top + rows.bottom * t.d));
    return to > from ? { top: from, bottom: to } : null;
  }

  /** The compact window. */
  scrollChange(): void {
    this.setWindow(COMPACT_WINDOW);
  }

  /** The expanded window. */
  scrollDefault(): void {
    this.setWindow(EXPANDED_WINDOW);
  }

  /**
   * Keeps the lowest `units` of the game out of the window, for something that covers them: the content then comes
   * to rest with its end above them, and its rows there take no taps.
   */
  setBottomInset(units: number): void {
    this.bottomInset = units;
    this.setWindow(this.windowBand);
  }

  /** The header mode that the panel is in; the menu writes it when it applies a mode itself. */
  get isScrollChange(): boolean {
    return this.motion.isScrollChange;
  }

  set isScrollChange(value: boolean) {
    this.motion.isScrollChange = value;
  }

  private setWindow(window: { top: number; height: number }): void {
    this.windowBand = window;
    const s = LayoutEntry.scaled;
    const bottom = Math.min(window.top + window.height, this.game.height / s(1) - this.bottomInset);
    this.scrollMaskMenu.clear();
    this.scrollMaskMenu.beginFill(0xffffff);
    this.scrollMaskMenu.drawRect(0, s(window.top), this.game.width, s(bottom - window.top));
    this.scrollMaskMenu.endFill();
    MenuWindow.current = { top: s(window.top), bottom: s(bottom) };
  }

  private onDragStart(): void {
    this.settleTween?.stop();
    this.motion.dragStart(this.designY);
  }

  private onDragUpdate(): void {
    this.motion.dragMove(this.designY);
  }

  private onDragStop(): void {
    if (!this.motion.dragEnd(this.designY)) return;
    this.tweenInertia?.stop();
    const ticker = { t: 0 };
    this.tweenInertia = this.game.add.tween(ticker).to({ t: 1 }, COAST_MS, Phaser.Easing.Linear.None, true);
    this.tweenInertia.onUpdateCallback(() => {
      this.y = LayoutEntry.scaled(this.motion.coastStep(this.designY));
    });
    this.tweenInertia.onComplete.addOnce(() => {
      this.tweenInertia = null;
      this.motion.settle(this.designY);
    });
  }

  private tweenTo(y: number): void {
    this.settleTween?.stop();
    this.settleTween = this.game.add
      .tween(this)
      .to({ y: LayoutEntry.scaled(y) }, SETTLE_MS, Phaser.Easing.Linear.None, true);
  }

  override destroy(destroyChildren?: boolean): void {
    if (this.game === null) return;
    this.tweenInertia?.stop();
    this.settleTween?.stop();
    this.game.tweens.removeFrom(this);
    for (const signal of Object.values(this.event)) signal.removeAll();
    if (MenuWindow.current !== null) MenuWindow.current = null;
    this.scrollMaskMenu.destroy();
    super.destroy(destroyChildren);
  }
}
