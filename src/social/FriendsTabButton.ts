import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";

/**
 * A tab of the friends page, centred on its position: the tap area, the caption and the underline, with the
 * vertical separator on its right. A tap sounds and dispatches `clickTab` with the caption.
 */
export class FriendsTabButton extends Phaser.Sprite {
  readonly event = { clickTab: new Phaser.Signal() };
  readonly caption: StyledText;
  readonly underline: LayoutImage;
  readonly tapArea: Phaser.Button;

  constructor(
    game: Phaser.Game,
    x: number,
    y: number,
    readonly label: string,
    layout: Record<string, LayoutEntryRecord>,
    name: string,
  ) {
    super(game, LayoutEntry.scaled(x), LayoutEntry.scaled(y));
    this.name = name;
    const area = layout.tab_active!;
    this.tapArea = new Phaser.Button(
      game,
      LayoutEntry.scaled(area.x),
      LayoutEntry.scaled(area.y),
      area.nameAtlas ?? "",
      () => {
        SoundFx.instance.playSound(SoundFx.buttonclick);
        this.event.clickTab.dispatch(this.label);
      },
    );
    this.tapArea.frameName = area.nameSprite ?? "";
    this.tapArea.name = `${name}Area`;
    this.addChild(this.tapArea);
    this.caption = new StyledText(layout.txt_tab!, label);
    this.caption.anchor.set(0.5, 0.5);
    this.caption.setTextBounds();
    this.caption.name = `${name}Caption`;
    this.addChild(this.caption);
    this.underline = new LayoutImage(layout.line_gradient!);
    this.addChild(this.underline);
    const separator = new LayoutImage(layout.line_doc!);
    separator.scale.x = 3;
    this.addChild(separator);
  }

  setActive(): void {
    this.caption.fill = "#ffffff";
    this.underline.visible = true;
  }

  setDisActive(): void {
    this.caption.fill = "#93909d";
    this.underline.visible = false;
  }

  /** The caption followed by the count in parentheses. */
  addCountFriend(count: number): void {
    this.caption.text = `${this.label} (${count})`;
  }

  override destroy(destroyChildren = true): void {
    this.event.clickTab.removeAll();
    super.destroy(destroyChildren);
  }
}
