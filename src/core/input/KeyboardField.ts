import type { FieldBox } from "./KeyboardPlacement.ts";

/** What the field reports. */
export interface KeyboardFieldHandlers {
  /** The Enter key was pressed in the field. */
  onEnter(): void;
  /** The last other key press lies `CHANGE_DELAY_MS` back. */
  onChange(): void;
}

/** How a field is made. */
export interface KeyboardFieldSettings {
  /** The most characters; "" (or absent) for no limit. */
  maxLength?: number | string;
  placeholder?: string;
  /**
   * "number" gives a numeric field: a text field that asks for the number pad, so that it keeps what was typed (a
   * browser's number field drops what it cannot read, "12abc" becoming "12", and ignores the length limit), and the
   * caller checks the text; anything else a plain text field.
   */
  inputType?: string;
}

/** The page timers the field runs on; tests put in fake ones. */
export interface FieldTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

const PAGE_TIMERS: FieldTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
};

/** The key code of Enter. */
const ENTER = 13;

/**
 * The page's one text field of the text-input overlay: an input element with the id "chatInput" inside the page
 * element "game" that holds the canvas. Enter is reported at once; any other key press is reported
 * `CHANGE_DELAY_MS` after the last one. Every operation does nothing while there is no field.
 */
export class KeyboardField {
  static readonly ID = "chatInput";
  /** The page element that holds the canvas and the field. */
  static readonly PARENT_ID = "game";
  static readonly CHANGE_DELAY_MS = 300;
  static readonly FOCUS_DELAY_MS = 500;

  /** The field, while it exists. */
  element: HTMLInputElement | null = null;
  private changeTimer: unknown = null;
  private focusTimer: unknown = null;

  constructor(
    private readonly handlers: KeyboardFieldHandlers,
    private readonly doc: Document = document,
    private readonly timers: FieldTimers = PAGE_TIMERS,
  ) {}

  /** Whether the field exists. */
  get exists(): boolean {
    return this.element !== null;
  }

  /** Makes a new empty field (removing any previous one) and puts it in the page. */
  open(settings: KeyboardFieldSettings = {}): HTMLInputElement {
    this.close();
    const input = this.doc.createElement("input");
    input.id = KeyboardField.ID;
    input.type = "text";
    if (settings.inputType === "number") input.inputMode = "numeric";
    if (settings.placeholder !== undefined) input.placeholder = settings.placeholder;
    input.value = "";
    const limit = Number(settings.maxLength);
    if (settings.maxLength !== "" && settings.maxLength !== undefined && Number.isInteger(limit) && limit >= 0) {
      input.maxLength = limit;
    }
    input.autofocus = true;
    input.addEventListener("keyup", (event) => this.onKey(event));
    (this.doc.getElementById(KeyboardField.PARENT_ID) ?? this.doc.body).appendChild(input);
    this.element = input;
    return input;
  }

  /** Removes the field and cancels its pending change report and focus. */
  close(): void {
    this.cancelChange();
    this.cancelFocus();
    this.element?.remove();
    this.element = null;
  }

  /** Puts the field at the box, absolutely positioned, and focuses it `FOCUS_DELAY_MS` later. */
  place(box: FieldBox): void {
    const input = this.element;
    if (input === null) return;
    const style = input.style;
    style.position = "absolute";
    // The box is the field's whole outside, padding included.
    style.boxSizing = "border-box";
    style.left = `${box.left}px`;
    style.top = `${box.top}px`;
    style.width = `${box.width}px`;
    style.height = `${box.height}px`;
    style.fontSize = `${box.fontSize}px`;
    style.paddingLeft = `${box.padding}px`;
    style.paddingRight = `${box.padding}px`;
    this.cancelFocus();
    this.focusTimer = this.timers.setTimeout(() => {
      this.focusTimer = null;
      if (this.element === input) input.focus();
    }, KeyboardField.FOCUS_DELAY_MS);
  }

  /** The field's text, or "" when there is no field. */
  getValue(): string {
    return this.element?.value ?? "";
  }

  setValue(text: string): void {
    if (this.element !== null) this.element.value = text;
  }

  /** Turns the field invisible without removing it. */
  hidden(): void {
    if (this.element !== null) this.element.type = "hidden";
  }

  /** Turns the field back into a visible text field. */
  showInput(): void {
    if (this.element !== null) this.element.type = "text";
  }

  /** Cancels the pending change report. */
  cancelChange(): void {
    if (this.changeTimer !== null) this.timers.clearTimeout(this.changeTimer);
    this.changeTimer = null;
  }

  private cancelFocus(): void {
    if (this.focusTimer !== null) this.timers.clearTimeout(this.focusTimer);
    this.focusTimer = null;
  }

  private onKey(event: KeyboardEvent): void {
    this.cancelChange();
    if (event.keyCode === ENTER || event.key === "Enter") {
      this.handlers.onEnter();
      return;
    }
    this.changeTimer = this.timers.setTimeout(() => {
      this.changeTimer = null;
      this.handlers.onChange();
    }, KeyboardField.CHANGE_DELAY_MS);
  }
}
