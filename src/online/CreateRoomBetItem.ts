import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";

const FRAME = "Chon_Muc_Cuoc";
const FRAME_ACTIVE = "Chon_Muc_Cuoc_ACtive";

/** A bet tile of room creation: the amount and a gem; a tap chooses it. Its `name` is its index. */
export class CreateRoomBetItem extends BaseGroup {
  readonly event = { choose: new Signal<[index: number]>() };
  readonly btn: Phaser.Button;
  readonly gem: Phaser.Image;
  readonly txtBet: StyledText;

  constructor(readonly bet: number) {
    super();
    const scaled = LayoutEntry.scaled;
    this.btn = new Phaser.Button(this.game, 0, 0, "createroom", this.chooseItem, this, FRAME, FRAME, FRAME, FRAME);
    this.btn.name = `betTile_${bet}`;
    this.add(this.btn);
    this.gem = new Phaser.Image(this.game, scaled(115), scaled(28), "createroom", "Gem");
    this.gem.scale.set(1.1);
    this.add(this.gem);
    this.txtBet = new StyledText(
      {
        x: 0,
        y: 0,
        style: { font: "GilroyMedium", fontSize: 27, fill: "#ffffff", boundsAlignH: "right", boundsAlignV: "middle" },
      },
      String(bet),
    );
    this.txtBet.setTextBounds(0, scaled(4), scaled(109), this.btn.height);
    this.add(this.txtBet);
  }

  chooseItem(): void {
    this.event.choose.dispatch(Number(this.name));
  }

  activeItem(): void {
    this.btn.setFrames(FRAME_ACTIVE, FRAME_ACTIVE, FRAME_ACTIVE, FRAME_ACTIVE);
    this.btn.frameName = FRAME_ACTIVE;
  }

  deactiveItem(): void {
    this.btn.setFrames(FRAME, FRAME, FRAME, FRAME);
    this.btn.frameName = FRAME;
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.event.choose.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
