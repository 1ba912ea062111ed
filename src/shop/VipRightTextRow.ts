import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { StyledText } from "../core/ui/StyledText.ts";

/** The widest a row's text may run before it is drawn smaller to stay on one line. */
const MAX_WIDTH = 540;
const ROW_HEIGHT = 36;

/**
 * One row of the VIP rights: a text on one line ("GilroyMedium" 22, dark by default), drawn smaller when it would
 * run past the row. `alignment` "left" puts it at the row's x; otherwise the owner centres it by `width`.
 */
export class VipRightTextRow extends Phaser.Group {
  readonly text: StyledText;
  nominalHeight = ROW_HEIGHT;

  constructor(text: string, colour = "#333333", alignment = "center") {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer);
    this.text = new StyledText(
      { x: 0, y: 0, style: { font: "GilroyMedium", fontSize: 22, fill: colour, align: alignment } },
      `• ${text}`,
    );
    this.text.anchor.set(0, 0);
    if (this.text.width > MAX_WIDTH) this.text.scale.set(MAX_WIDTH / this.text.width);
    this.add(this.text);
  }
}
