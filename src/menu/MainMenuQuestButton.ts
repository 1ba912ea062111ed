import { MainMenuCircleButton } from "./MainMenuCircleButton.ts";

const COMPACT_SHIFT = 115;

/**
 * The Quest circle: "ButtonQuest" still on its first frame until a positive quest count arrives, then looping. The
 * menu listens to the release of `btn` itself. Compact, it moves 115 px inwards (right).
 */
export class MainMenuQuestButton extends MainMenuCircleButton {
  readonly anim;

  constructor() {
    super("btnQAndA", "txt_QAndA", 205, "btnQuest");
    this.anim = this.addAnimation("ButtonQuest", false);
  }

  addDotNoti(count: number): void {
    if (count <= 0) return;
    this.anim.animations.play("loop");
    this.addDot(count);
  }

  override scrollChange(): void {
    this.compact(COMPACT_SHIFT);
  }
}
