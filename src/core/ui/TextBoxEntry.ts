import { KeyboardInput, type KeyboardInputOptions } from "../input/KeyboardInput.ts";
import type { LayoutButton } from "./LayoutButton.ts";
import { LayoutEntry } from "./LayoutEntry.ts";

/** What a text box does with its entry. */
export interface TextBoxEntryHandlers {
  /** Enter or submit: the typed text; the entry closes right after. */
  done(value: string): void;
  /** The entry closed (after `done`, on cancel, or when closed by the owner). */
  closed(): void;
}

/**
 * The text entry of a box on a settings page: the page's text-input overlay laid over the box, listened to for
 * enter, submit and cancel while it is open. Enter and submit hand over the typed text and close the entry; cancel
 * closes it. Closing drops the listeners and hides the overlay.
 */
export class TextBoxEntry {
  private open = false;

  constructor(private readonly handlers: TextBoxEntryHandlers) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** Opens the overlay with `options` and `text` in its field. */
  show(options: KeyboardInputOptions, text: string): void {
    const input = KeyboardInput.instance;
    this.removeListeners();
    this.open = true;
    input.event.cancle.add(this.close, this);
    input.event.enter.add(this.finish, this);
    input.event.submit.add(this.finish, this);
    input.show({ ...options, defaultText: text });
  }

  /** Takes the typed text, then closes; nothing when the entry is not open. */
  finish(): void {
    if (!this.open) return;
    this.handlers.done(KeyboardInput.instance.getValue());
    this.close();
  }

  close(): void {
    if (!this.open) return;
    this.removeListeners();
    this.open = false;
    KeyboardInput.instance.hide();
    this.handlers.closed();
  }

  /** The options of a typed entry in a box of a page: no length limit, a clear field laid over the box. */
  static inputOver(box: LayoutButton, placeholder: string): KeyboardInputOptions {
    return {
      maxLength: "",
      showTransparent: true,
      placeholder,
      isSearch: false,
      typeInputText: "input",
      configText: TextBoxEntry.boxOver(box, 70, 5),
    };
  }

  /** The overlay's box laid over a centred box button: `widthLess` and `heightLess` narrower, at its top-left. */
  static boxOver(box: LayoutButton, widthLess: number, heightLess: number): KeyboardInputOptions["configText"] {
    const scale = LayoutEntry.scale;
    const width = box.width / scale;
    const height = box.height / scale;
    return {
      x: (box.x - box.width * box.anchor.x) / scale,
      y: (box.y - box.height * box.anchor.y) / scale,
      width: width - widthLess,
      height: height - heightLess,
    };
  }

  private removeListeners(): void {
    const input = KeyboardInput.instance;
    input.event.cancle.remove(this.close, this);
    input.event.enter.remove(this.finish, this);
    input.event.submit.remove(this.finish, this);
  }
}
