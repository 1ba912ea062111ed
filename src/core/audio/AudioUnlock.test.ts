import { describe, expect, it, vi } from "vitest";
import { type AudioOutput, AudioUnlock } from "./AudioUnlock.ts";

function output(state: string) {
  const resume = vi.fn(async () => {});
  const autoResume = vi.fn();
  const audio: AudioOutput = { ctx: { state, resume }, _autoResume: autoResume };
  return { audio, resume, autoResume };
}

describe("AudioUnlock", () => {
  it.each([
    ["touchend", "suspended", 1],
    ["touchend", "interrupted", 1],
    ["touchend", "running", 0],
    // A desktop browser has no touches: the end of a click must start the sound there.
    ["mouseup", "suspended", 1],
    ["mousedown", "suspended", 0],
  ])("on %s with the output %s resumes it %i time(s)", (event, state, times) => {
    const page = new EventTarget();
    const { audio, resume, autoResume } = output(state);
    AudioUnlock.attach(page, () => audio);
    page.dispatchEvent(new Event(event));
    expect(resume).toHaveBeenCalledTimes(times);
    expect(autoResume).toHaveBeenCalledTimes(times);
  });

  it("does nothing before the player has an audio context", () => {
    expect(() => AudioUnlock.resume({ ctx: null })).not.toThrow();
  });
});
