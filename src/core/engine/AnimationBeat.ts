import Phaser from "./Phaser.ts";

/** The fields of an animation that its start sets and its frame steps read. */
type Timed = {
  delay: number;
  game: Phaser.Game;
  _timeNextFrame: number;
};

/**
 * Puts the frame changes of every sheet animation on one beat per frame rate: an animation that starts or restarts
 * shows its first frame until the next tick of a clock shared by every animation of its rate (from a quarter of a
 * frame to a frame and a quarter), and then changes frame on that clock's ticks. The animations run at their rates
 * and through their frames as before; only their phase moves, by less than one frame time. Then the animations of
 * one rate change their frames in the same drawn frames, which are drawn in one go where they lie near each other
 * (see `StillFrames`), instead of each in frames of its own.
 *
 * The clock is the engine's own (`Time.deltaTotal`), which the frame steps already keep each animation on.
 */
export class AnimationBeat {
  private static installed = false;

  static install(): void {
    if (AnimationBeat.installed) return;
    AnimationBeat.installed = true;
    const animation = Phaser.Animation.prototype as unknown as Record<
      "play" | "restart",
      (...args: unknown[]) => unknown
    >;
    for (const name of ["play", "restart"] as const) {
      const start = animation[name]!;
      animation[name] = function (this: Timed, ...args: unknown[]) {
        const result = start.apply(this, args);
        AnimationBeat.align(this);
        return result;
      };
    }
  }

  /**
   * Sets the next frame change of `animation` on its rate's clock: the first tick at least a quarter of a frame time
   * away, so that the first frame shows for at least that long.
   */
  static align(animation: Timed): void {
    const delay = animation.delay;
    if (!(delay > 0) || !Number.isFinite(delay)) return;
    const now = animation.game.time.deltaTotal;
    const quarter = delay / 4;
    animation._timeNextFrame = Math.ceil(now / delay) * delay + quarter;
  }
}
