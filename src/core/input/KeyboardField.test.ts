// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyboardField } from "./KeyboardField.ts";

const BOX = { left: 10, top: 20, width: 300, height: 50, fontSize: 18, padding: 6 };

describe("KeyboardField", () => {
  let reports: string[];
  let field: KeyboardField;

  const key = (k: string, keyCode: number) =>
    field.element!.dispatchEvent(new KeyboardEvent("keyup", { key: k, keyCode, bubbles: true }));

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="game"><canvas></canvas></div>';
    reports = [];
    field = new KeyboardField({ onEnter: () => reports.push("enter"), onChange: () => reports.push("change") });
  });

  afterEach(() => {
    field.close();
    vi.useRealTimers();
  });

  it("puts one empty field with its settings inside the game element, replacing an earlier one", () => {
    field.open({ maxLength: "", placeholder: "Tìm bạn" });
    field.setValue("old");
    field.open({ maxLength: 12, inputType: "number" });
    const fields = document.querySelectorAll("#chatInput");
    expect(fields).toHaveLength(1);
    const input = fields[0] as HTMLInputElement;
    expect(input.parentElement?.id).toBe("game");
    // A numeric field keeps every character typed (the caller checks the text) and asks for the number pad.
    expect([input.type, input.inputMode]).toEqual(["text", "numeric"]);
    expect(input.value).toBe("");
    expect(input.maxLength).toBe(12);
    expect(input.placeholder).toBe("");
  });

  it("sets no length limit for the empty text every caller passes", () => {
    const input = field.open({ maxLength: "" });
    expect(input.hasAttribute("maxlength")).toBe(false);
  });

  it("reports one change 300 ms after the last of several quick keys", () => {
    field.open();
    for (const letter of "abc") {
      key(letter, letter.toUpperCase().charCodeAt(0));
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(199);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual(["change"]);
  });

  it("reports Enter at once and drops the change still pending", () => {
    field.open();
    key("a", 65);
    key("Enter", 13);
    expect(reports).toEqual(["enter"]);
    vi.advanceTimersByTime(1000);
    expect(reports).toEqual(["enter"]);
  });

  it("drops the pending change and the focus when it closes", () => {
    const input = field.open();
    const focus = vi.spyOn(input, "focus");
    field.place(BOX);
    key("a", 65);
    field.close();
    vi.advanceTimersByTime(1000);
    expect(reports).toEqual([]);
    expect(focus).not.toHaveBeenCalled();
    expect(document.getElementById("chatInput")).toBeNull();
  });

  it("places the field absolutely over the box and focuses it 500 ms later", () => {
    const input = field.open();
    const focus = vi.spyOn(input, "focus");
    field.place(BOX);
    expect(input.style.position).toBe("absolute");
    expect([input.style.left, input.style.top, input.style.width, input.style.height]).toEqual([
      "10px",
      "20px",
      "300px",
      "50px",
    ]);
    expect([input.style.fontSize, input.style.paddingLeft, input.style.paddingRight]).toEqual(["18px", "6px", "6px"]);
    vi.advanceTimersByTime(499);
    expect(focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalledOnce();
  });

  it("hides the field without removing it, and shows any field again as a text field", () => {
    field.open({ inputType: "number" });
    field.hidden();
    expect(field.element!.type).toBe("hidden");
    expect(document.getElementById("chatInput")).not.toBeNull();
    field.showInput();
    expect(field.element!.type).toBe("text");
  });

  it("does nothing without a field", () => {
    expect(field.getValue()).toBe("");
    field.setValue("x");
    field.hidden();
    field.showInput();
    field.place(BOX);
    expect(field.exists).toBe(false);
    expect(document.getElementById("chatInput")).toBeNull();
  });
});
