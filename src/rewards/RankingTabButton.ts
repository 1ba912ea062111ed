import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";

const ACTIVE_FILL = "#ffffff";
const INACTIVE_FILL = "#695782";

/** A tab of the rankings: an invisible hit area over its caption, the underline while active and a separator. */
export class RankingTabButton extends BaseGroup {
  readonly event = { choose_item: new Signal<[idx: number]>() };
  readonly idx: number;
  hit: LayoutButton;
  txtCaption: StyledText;
  line: LayoutImage;
  lineDoc: LayoutImage;

  constructor(caption: string, idx: number) {
    super();
    this.idx = idx;
    this.name = `rankingTab_${idx}`;
    const layout = MainData.instance.positionRanking as Record<string, any>;
    const s = LayoutEntry.scaled;
    this.txtCaption = new StyledText(LayoutEntry.at(layout, "menu_item_text_content"), caption);
    this.hit = this.add(
      new LayoutButton(LayoutEntry.at(layout, "menu_item_active"), () => this.event.choose_item.dispatch(this.idx)),
    );
    this.hit.alpha = 0;
    this.hit.x = 0;
    this.hit.y = 0;
    this.hit.width = this.txtCaption.width + s(71);
    this.hit.height = s(100);
    this.txtCaption.setTextBounds(0, 0, this.hit.width, this.hit.height);
    this.add(this.txtCaption);
    this.line = this.add(new LayoutImage(LayoutEntry.at(layout, "menu_item_active")));
    this.line.x = 0;
    this.line.width = this.hit.width;
    this.lineDoc = this.add(new LayoutImage(LayoutEntry.at(layout, "menu_item_line_doc")));
    this.lineDoc.anchor.set(1, 0.5);
    this.lineDoc.x = this.hit.width;
    this.lineDoc.y = this.hit.height / 2;
  }

  active(): void {
    this.line.visible = true;
    this.txtCaption.fill = ACTIVE_FILL;
  }

  deactive(): void {
    this.line.visible = false;
    this.txtCaption.fill = INACTIVE_FILL;
  }

  hideLineDoc(): void {
    this.lineDoc.visible = false;
  }

  getIdx(): number {
    return this.idx;
  }

  // @ts-expect-error the engine's typings declare `width` as a field; here it is the hit area's width.
  override get width(): number {
    return this.hit?.width ?? 0;
  }

  override set width(_value: number) {}

  // @ts-expect-error the engine's typings declare `height` as a field; here it is the hit area's height.
  override get height(): number {
    return this.hit?.height ?? 0;
  }

  override set height(_value: number) {}

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.event.choose_item.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
