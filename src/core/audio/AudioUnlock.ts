/** The audio player's output as the unlock sees it (the audio player's global object). */
export interface AudioOutput {
  /** The audio context, once the player has made one. */
  readonly ctx?: { readonly state: string; resume(): Promise<void> } | null;
  /** Lets the player resume the sounds that waited for the output. */
  _autoResume?(): void;
}

/**
 * Resumes the audio output on the end of a touch or of a click, when the browser keeps it stopped until the
 * player acts ("suspended") or the phone interrupted it ("interrupted"). The audio player's own unlock is off, so
 * this is the one place that starts the sound.
 */
export class AudioUnlock {
  /** The page events that end a touch or a click. A desktop browser has no touches, only clicks. */
  static readonly EVENTS: readonly string[] = ["touchend", "mouseup"];
  static readonly STOPPED_STATES: ReadonlySet<string> = new Set(["suspended", "interrupted"]);

  /** Listens on `target` (the page) for the ends of touches and clicks. */
  static attach(target: EventTarget, audio: () => AudioOutput): void {
    for (const name of AudioUnlock.EVENTS) target.addEventListener(name, () => AudioUnlock.resume(audio()));
  }

  /** Resumes a stopped output and lets the player resume its sounds; a running output is left alone. */
  static resume(audio: AudioOutput): void {
    const context = audio.ctx;
    if (!context || !AudioUnlock.STOPPED_STATES.has(context.state)) return;
    context.resume().catch(() => {});
    audio._autoResume?.();
  }
}
