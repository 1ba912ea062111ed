import type { PhoneBridge } from "../../platform/PhoneBridge.ts";
import { Platform } from "../../platform/Platform.ts";
import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { MainData } from "../state/MainData.ts";
import { Signal } from "../state/Signal.ts";
import { LanguageTexts } from "../text/LanguageTexts.ts";
import { LayoutButton } from "../ui/LayoutButton.ts";
import type { LayoutEntryRecord } from "../ui/LayoutEntry.ts";
import { LayoutImage } from "../ui/LayoutImage.ts";
import { NinePatchButton } from "../ui/NinePatchButton.ts";
import { StyledText } from "../ui/StyledText.ts";
import { GameUtils } from "../util/GameUtils.ts";
import { KeyboardField } from "./KeyboardField.ts";
import { type InputBoxRecord, KeyboardPlacement } from "./KeyboardPlacement.ts";

/** Options of `show`; what is left out keeps its default. */
export interface KeyboardInputOptions {
  /** The field's maximum length; "" for no limit. */
  maxLength?: number | string;
  placeholder?: string;
  /** "search" (also when absent or unknown), "chat" or "input". */
  typeInputText?: string;
  /** Search mode: the submit button shows the search icon instead of the send icon. */
  isSearch?: boolean;
  /** Search mode: adds the by-name label. */
  isSearchFriend?: boolean;
  /** With `isSearchFriend`: "ID" shows the label inactive, any other value active. */
  typeSearch?: string;
  /** Input mode: the caller's box, in design units. */
  configText?: InputBoxRecord;
  /** "number" gives a numeric field. */
  inputType?: string;
  /** Text put into the field when it opens. */
  defaultText?: string;
  showTransparent?: boolean;
}

/** The options of the last `show`, merged over the defaults. */
export type KeyboardInputSettings = Required<Omit<KeyboardInputOptions, "placeholder" | "defaultText">> &
  Pick<KeyboardInputOptions, "placeholder" | "defaultText">;

/** The overlay's signals. */
export interface KeyboardInputSignals {
  /** The Enter key was pressed in the field. */
  enter: Signal<[]>;
  /** 300 ms after the last other key press in the field. */
  change: Signal<[]>;
  /** The search panel's submit button was tapped. */
  submit: Signal<[]>;
  /** The close button was tapped, or `onCancel` was called. */
  cancle: Signal<[]>;
  /** The phone keyboard showed or changed height: keyboard plus chat bar, in design units. */
  changeHeight: Signal<[height: number]>;
  /** The phone keyboard closed. */
  hideKeyboard: Signal<[]>;
  /** The by-name label was tapped: "NAME". */
  changeTypeSearch: Signal<[type: string]>;
}

const ATLAS = "defaultSource";
const LABEL_ACTIVE = "#ffffff";
const LABEL_INACTIVE = "#8a8a8a";

/**
 * The text-input overlay: the page's one text field laid over the canvas whenever the player has to type, with an
 * optional drawing on the canvas, by mode: "search" (a panel at the top of the screen with submit and close
 * buttons), "chat" (a bar with a close button that sits above the phone keyboard) or "input" (nothing drawn; the
 * field stands in the caller's box). The screen that opens it listens to its signals and reads the text. While
 * open, the overlay stands on top of every layer of the stage; closed, it has no parent.
 */
export class KeyboardInput extends Phaser.Group {
  /** The delay between `show` and the opening. */
  static readonly OPEN_DELAY_MS = 100;
  /** The delay between a window resize and the new placing of the field. */
  static readonly RESIZE_DELAY_MS = 50;

  private static keyboardInput: KeyboardInput | null = null;

  /** The one overlay, made on first use. */
  static get instance(): KeyboardInput {
    KeyboardInput.keyboardInput ??= new KeyboardInput();
    return KeyboardInput.keyboardInput;
  }

  static defaultOptions(): KeyboardInputSettings {
    return {
      maxLength: "",
      typeInputText: "search",
      isSearch: false,
      isSearchFriend: false,
      typeSearch: "NAME",
      configText: { x: 0, y: 0, width: 0, height: 0 },
      inputType: "",
      showTransparent: true,
    };
  }

  readonly event: KeyboardInputSignals = {
    enter: new Signal(),
    change: new Signal(),
    submit: new Signal(),
    cancle: new Signal(),
    changeHeight: new Signal(),
    hideKeyboard: new Signal(),
    changeTypeSearch: new Signal(),
  };

  /** Whether the text field exists. */
  opened = false;
  options: KeyboardInputSettings = KeyboardInput.defaultOptions();
  /** Holds the search panel or the chat bar. */
  container: Phaser.Group | null = null;
  /** The chat bar of the chat mode. */
  layoutChat: Phaser.Group | null = null;
  /** Height of the phone keyboard plus the chat bar, in design units; the game height while unknown. */
  keyboardHeight: number;
  /** The by-name label of the friend search. */
  txtTypeName: StyledText | null = null;

  /** The page field. */
  readonly field: KeyboardField;
  private resizeTimer: ReturnType<typeof setTimeout> | null = null;
  private openTimer: ReturnType<typeof setTimeout> | null = null;

  private constructor(
    private readonly bridge: PhoneBridge = Platform.bridge,
    private readonly mainData: MainData = MainData.instance,
  ) {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer, "KeyboardInput");
    this.keyboardHeight = GlobalConfig.GameConfig.GAME_HEIGHT;
    this.field = new KeyboardField({
      onEnter: () => this.event.enter.dispatch(),
      onChange: () => this.event.change.dispatch(),
    });
    globalThis.addEventListener?.("resize", () => this.onResize());
    bridge.on("keyboardShow", (height) => this.onKeyboardShow(height));
    bridge.on("keyboardChange", (height) => this.onKeyboardChange(height));
    bridge.on("keyboardHide", () => this.event.hideKeyboard.dispatch());
  }

  /** Opens the overlay, or rebuilds it for new options, `OPEN_DELAY_MS` after the call. */
  show(options: KeyboardInputOptions = {}): void {
    this.cancelOpen();
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      this.openNow(options);
    }, KeyboardInput.OPEN_DELAY_MS);
  }

  /**
   * Closes everything: the field, the drawing, the pending opening, change and re-placing; the keyboard height
   * starts again from the game height and the phone's bars hide.
   */
  hide(): void {
    this.opened = false;
    this.keyboardHeight = GlobalConfig.GameConfig.GAME_HEIGHT;
    this.bridge.hideNavigationBar();
    this.bridge.hideStatusBar();
    this.layoutChat?.destroy();
    this.layoutChat = null;
    this.container?.destroy();
    this.container = null;
    this.txtTypeName = null;
    const parent = this.parent;
    if (parent instanceof Phaser.Group) parent.remove(this);
    else parent?.removeChild(this);
    this.cancelOpen();
    this.cancelResize();
    this.field.close();
  }

  /** Reports the cancel, then closes everything. */
  onCancel(): void {
    this.event.cancle.dispatch();
    this.hide();
  }

  /** Reports the submit; the overlay stays open. */
  onSubmit(): void {
    this.event.submit.dispatch();
  }

  /** The field's text, or "" when there is no field. */
  getValue(): string {
    return this.field.getValue();
  }

  setValue(text: string): void {
    this.field.setValue(text);
  }

  /** Turns the field invisible without removing it. */
  hidden(): void {
    this.field.hidden();
  }

  /** Turns the field back into a visible text field. */
  showInput(): void {
    this.field.showInput();
  }

  /** Makes a new text field (removing any previous one) and places it. */
  open(maxLength: number | string, placeholder?: string): void {
    this.field.open({ maxLength, placeholder, inputType: this.options.inputType });
    this.setStyleInput(true);
  }

  /** Removes the text field. */
  close(): void {
    this.field.close();
  }

  /** Places the field over the canvas for the current mode; nothing without a field. */
  setStyleInput(atTop = false): void {
    if (!this.field.exists) return;
    const game = this.game;
    const rect = game.canvas.getBoundingClientRect();
    const box = KeyboardPlacement.fieldBox({
      mode: this.options.typeInputText,
      atTop,
      canvas: { width: rect.width, height: rect.height, top: rect.top },
      pageWidth: globalThis.innerWidth,
      gameWidth: game.width,
      gameHeight: game.height,
      configText: this.options.configText,
      chatBarY: this.layoutChat?.y ?? 0,
    });
    this.field.place(box);
  }

  /** Moves the chat bar above the keyboard and places the field again; the overlay goes back on top. */
  changeHeightText(): void {
    if (this.layoutChat !== null) {
      this.layoutChat.y = KeyboardPlacement.chatBarY(GlobalConfig.GameConfig.GAME_HEIGHT, this.keyboardHeight);
      this.setStyleInput();
    }
    this.bringOnTop();
  }

  /** The divider image at (x, y) on the container. */
  addDoc(x: number, y: number): LayoutImage {
    const line = new LayoutImage({ x, y, nameAtlas: ATLAS, nameSprite: "LineDoc" });
    line.name = "keyboardDivider";
    (this.container ?? this).add(line);
    return line;
  }

  onUpBg(): void {
    this.hide();
  }

  private openNow(options: KeyboardInputOptions): void {
    this.options = { ...KeyboardInput.defaultOptions(), ...options };
    if (this.container === null) {
      this.container = new Phaser.Group(this.game, this, "keyboardContainer");
    } else {
      this.layoutChat?.destroy();
      this.layoutChat = null;
      this.txtTypeName = null;
      this.container.removeAll(true);
    }
    const mode = this.options.typeInputText;
    if (mode === "chat") this.buildChatBar();
    else if (mode !== "input") this.buildSearchPanel();
    if (!this.field.exists) {
      this.opened = true;
      this.open(this.options.maxLength, this.options.placeholder);
    } else {
      this.setStyleInput(true);
    }
    if (this.options.defaultText !== undefined) this.setValue(this.options.defaultText);
    this.game.world.add(this);
    this.bringOnTop();
  }

  private buildSearchPanel(): void {
    const container = this.container!;
    const width = GlobalConfig.GameConfig.GAME_WIDTH;
    const bg = new NinePatchButton(KeyboardInput.panelEntry(width, 222), "");
    bg.name = "keyboardSearchPanel";
    container.add(bg);
    if (this.options.isSearchFriend) {
      const active = this.options.typeSearch !== "ID";
      const label = new StyledText(
        {
          x: 40,
          y: 45,
          style: { font: "GilroyMedium", fontSize: 25, fill: active ? LABEL_ACTIVE : LABEL_INACTIVE, align: "left" },
        },
        LanguageTexts.instance().getData(250),
      );
      label.name = "txtTypeName";
      label.setButton(() => this.chooseTypeName());
      container.add(label);
      this.txtTypeName = label;
      this.addDoc(160, 48);
    }
    const submit = new LayoutButton(
      { x: 530, y: 108, nameAtlas: ATLAS, nameSprite: this.options.isSearch ? "Btn_Search_Icon" : "Send_Icon" },
      () => this.onSubmit(),
    );
    submit.name = "btnKeyboardSubmit";
    container.add(submit);
    const close = new LayoutButton({ x: 582, y: 38, nameAtlas: ATLAS, nameSprite: "Exit" }, () => this.onCancel());
    close.name = "btnKeyboardClose";
    container.add(close);
  }

  private buildChatBar(): void {
    const game = this.game;
    const bar = new Phaser.Group(game, this.container!, "keyboardChatBar");
    const bg = new NinePatchButton(KeyboardInput.panelEntry(GlobalConfig.GameConfig.GAME_WIDTH, 120), "");
    bg.name = "keyboardChatBg";
    bar.add(bg);
    const close = new LayoutButton({ x: 545, y: 23, nameAtlas: ATLAS, nameSprite: "Close_Icon" }, () =>
      this.onCancel(),
    );
    close.name = "btnKeyboardClose";
    bar.add(close);
    bar.y = KeyboardPlacement.chatBarY(GlobalConfig.GameConfig.GAME_HEIGHT, this.keyboardHeight);
    this.layoutChat = bar;
  }

  /** The by-name label turns active and reports "NAME", also when it was active already. */
  private chooseTypeName(): void {
    if (this.txtTypeName !== null) this.txtTypeName.fill = LABEL_ACTIVE;
    this.event.changeTypeSearch.dispatch("NAME");
  }

  private onKeyboardShow(keyboardPx: number): void {
    this.keyboardHeight = this.measureKeyboard(keyboardPx);
    if (!KeyboardPlacement.followsKeyboard(this.mainData.platform)) return;
    this.event.changeHeight.dispatch(this.keyboardHeight);
    this.changeHeightText();
  }

  private onKeyboardChange(keyboardPx: number): void {
    const height = this.measureKeyboard(keyboardPx);
    if (height === this.keyboardHeight) return;
    this.keyboardHeight = height;
    if (!KeyboardPlacement.followsKeyboard(this.mainData.platform)) return;
    this.event.changeHeight.dispatch(height);
    this.changeHeightText();
  }

  private measureKeyboard(keyboardPx: number): number {
    const game = this.game;
    return KeyboardPlacement.keyboardHeight(
      this.mainData.platform,
      keyboardPx,
      {
        screenHeight: globalThis.screen?.height ?? 0,
        canvasDisplayHeight: game.canvas.getBoundingClientRect().height,
        gameHeight: game.height,
      },
      () => GameUtils.instance.getChangeHeight(),
    );
  }

  private onResize(): void {
    this.cancelResize();
    this.resizeTimer = setTimeout(() => {
      this.resizeTimer = null;
      this.setStyleInput(false);
    }, KeyboardInput.RESIZE_DELAY_MS);
  }

  private bringOnTop(): void {
    const world = this.game.world;
    if (this.parent === world) world.bringToTop(this);
  }

  private cancelOpen(): void {
    if (this.openTimer !== null) clearTimeout(this.openTimer);
    this.openTimer = null;
  }

  private cancelResize(): void {
    if (this.resizeTimer !== null) clearTimeout(this.resizeTimer);
    this.resizeTimer = null;
  }

  /** The nine-patch of the search panel and the chat bar, full width. */
  private static panelEntry(width: number, height: number): LayoutEntryRecord {
    return {
      x: 0,
      y: 0,
      nameAtlas: ATLAS,
      nameSprite: "BG",
      name: "chatBgkeyboard",
      left: 4,
      right: 4,
      top: 4,
      bot: 4,
      width,
      height,
    };
  }
}
