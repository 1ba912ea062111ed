import { MainMenuCircleButton } from "./MainMenuCircleButton.ts";

const COMPACT_SHIFT = -115;

/** The Rankings circle: "ButtonRank" looping from the start. Compact, it moves 115 px inwards (left). */
export class MainMenuRankingButton extends MainMenuCircleButton {
  readonly anim;

  constructor() {
    super("btnRanking", "txt_rank", 207, "btnRanking");
    this.anim = this.addAnimation("ButtonRank", true);
  }

  override scrollChange(): void {
    this.compact(COMPACT_SHIFT);
  }
}
