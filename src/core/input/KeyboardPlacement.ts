/** The caller's box of the "input" mode, in design units. */
export interface InputBoxRecord {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the canvas shows on the page, in page pixels. */
export interface CanvasPlace {
  /** Displayed width and height. */
  width: number;
  height: number;
  /** Distance of its top from the top of the page. */
  top: number;
}

/** What the field's place is worked out from. */
export interface FieldPlaceInput {
  /** "search", "chat" or "input"; anything else counts as "search". */
  mode: string | undefined;
  /** In chat mode: the field stands at the top of the page, before the keyboard height is known. */
  atTop: boolean;
  canvas: CanvasPlace;
  /** The page's inner width. */
  pageWidth: number;
  /** The game's size in design units. */
  gameWidth: number;
  gameHeight: number;
  /** The caller's box of the "input" mode. */
  configText: InputBoxRecord;
  /** The chat bar's y in design units (chat mode). */
  chatBarY: number;
}

/** The text field's box and text metrics, in page pixels. */
export interface FieldBox {
  left: number;
  top: number;
  width: number;
  height: number;
  fontSize: number;
  /** Left and right padding each. */
  padding: number;
}

/** The sizes the keyboard height is worked out from. */
export interface KeyboardSizes {
  /** The device screen's height, in page pixels. */
  screenHeight: number;
  /** The canvas's displayed height, in page pixels. */
  canvasDisplayHeight: number;
  /** The game's height in design units. */
  gameHeight: number;
}

/** The platforms whose keyboard moves the chat bar. */
const PHONE_PLATFORMS: ReadonlySet<string> = new Set(["and", "ios"]);

/** Room for the chat bar above the keyboard, in design units. */
const CHAT_BAR_ROOM = 120;

/**
 * Where the text-input overlay puts its page field over the canvas, and how high the phone keyboard reaches into
 * the game, in design units.
 */
export class KeyboardPlacement {
  /**
   * The field's box for its mode. The canvas scale is the smaller of its two display scales, and the canvas is
   * taken as centred across the page.
   */
  static fieldBox(input: FieldPlaceInput): FieldBox {
    const { canvas } = input;
    const i = Math.min(canvas.width / input.gameWidth, canvas.height / input.gameHeight);
    const o = (input.pageWidth - canvas.width) / 2;
    const metrics = { fontSize: 30 * i, padding: 10 * i };
    switch (input.mode) {
      case "input": {
        const box = input.configText;
        return {
          left: o + box.x * i,
          top: canvas.top + box.y * i,
          width: (box.width - 24) * i,
          height: (box.height - 5) * i,
          ...metrics,
        };
      }
      case "chat":
        return {
          left: o + 20 * i,
          top: input.atTop ? 10 : canvas.top + (input.chatBarY + 10) * i,
          width: 480 * i,
          height: 85 * i,
          ...metrics,
        };
      default:
        return { left: o + 37 * i, top: canvas.top + 105 * i, width: 460 * i, height: 85 * i, ...metrics };
    }
  }

  /**
   * The height the keyboard of `keyboardPx` page pixels takes, plus the chat bar, in design units. On iOS the
   * keyboard is measured from the device screen; elsewhere from the page, with the web view's correction added.
   */
  static keyboardHeight(platform: string, keyboardPx: number, sizes: KeyboardSizes, correction: () => number): number {
    const s = sizes.gameHeight > 0 ? sizes.canvasDisplayHeight / sizes.gameHeight : 1;
    const scale = s > 0 ? s : 1;
    if (platform === "ios") return sizes.gameHeight - (sizes.screenHeight - keyboardPx) / scale + CHAT_BAR_ROOM;
    return keyboardPx / scale + correction() + CHAT_BAR_ROOM;
  }

  /** The chat bar's y: just above the keyboard, never above the top of the game. */
  static chatBarY(gameHeight: number, keyboardHeight: number): number {
    return Math.max(0, gameHeight - keyboardHeight);
  }

  /** Whether keyboard heights are reported and followed on this platform ("and" or "ios"). */
  static followsKeyboard(platform: string): boolean {
    return PHONE_PLATFORMS.has(platform);
  }
}
