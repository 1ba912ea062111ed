import { SongStateButton } from "./SongStateButton.ts";

/** Language ids of the share button: inactive "SHARE", active "SHARED". */
const TEXT_SHARE = 263;
const TEXT_SHARED = 262;

/** The song detail's share button: it turns to SHARED on its first tap, and shares nothing. */
export class SongShareButton extends SongStateButton {
  constructor(x: number, y: number, layout: Record<string, any>) {
    super(x, y, layout.btn_share, { disactive: TEXT_SHARE, active: TEXT_SHARED }, "btnShare");
  }
}
