import { SongStateButton } from "./SongStateButton.ts";

/** Language ids of the like button: inactive "LIKE", active "LIKED". */
const TEXT_LIKE = 265;
const TEXT_LIKED = 264;

/** The song detail's like button: it turns to LIKED on its first tap, and stores nothing. */
export class SongLikeButton extends SongStateButton {
  constructor(x: number, y: number, layout: Record<string, any>) {
    super(x, y, layout.btn_like, { disactive: TEXT_LIKE, active: TEXT_LIKED }, "btnLike");
  }
}
