import { SoundFx } from "../core/audio/SoundFx.ts";
import { Signal } from "../core/state/Signal.ts";
import { CIRCLE_FPS, MainMenuCircleButton, SLOW_MS } from "./MainMenuCircleButton.ts";

const RING_FPS = 30;

/**
 * The Event circle: the "CircleScale" ring and "ButtonEvent", both still until a positive event count arrives. In
 * the compact header the ring stops on its first frame while the icon keeps looping.
 */
export class MainMenuEventButton extends MainMenuCircleButton {
  readonly event = { gotToEvent: new Signal<[]>() };
  readonly circleScale;
  readonly anim;
  /** The animations have started. */
  isEvent = false;

  constructor() {
    super("btnEvent", "txt_event", 206, "btnEvent");
    this.circleScale = this.addAnimation("CircleScale", false, RING_FPS);
    this.anim = this.addAnimation("ButtonEvent", false);
    this.btn.events.onInputUp.add((_target: unknown, _pointer: unknown, over: boolean) => {
      if (!over) return;
      SoundFx.instance.playSound(SoundFx.buttonclick);
      this.event.gotToEvent.dispatch();
    });
  }

  addDotNoti(count: number): void {
    if (count <= 0) return;
    this.anim.animations.play("loop", CIRCLE_FPS, true);
    this.circleScale.animations.play("loop", RING_FPS, true);
    this.isEvent = true;
    this.addDot(count);
  }

  override scrollChange(): void {
    super.scrollChange();
    if (this.isEvent) {
      this.circleScale.animations.stop("loop");
      this.circleScale.frame = 0;
    }
  }

  override scrollDefault(): void {
    this.expanded(this.layoutY, SLOW_MS);
    if (this.isEvent) this.circleScale.animations.play("loop", RING_FPS, true);
  }
}
