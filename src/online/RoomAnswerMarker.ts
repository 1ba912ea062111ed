import { MainData } from "../core/state/MainData.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { PlayerChoice } from "../server/records/QuestionRecord.ts";
import { AnswerProgressRing } from "./AnswerProgressRing.ts";

/**
 * One mark of the player's answer row: an idle circle, the running ring while its question plays, then the answer:
 * a right answer's time, or the wrong-answer icon.
 */
export class RoomAnswerMarker extends BaseGroup {
  declare bg: LayoutImage;
  declare bgWin: LayoutImage;
  declare loading: AnswerProgressRing;
  declare fail: LayoutImage;
  declare txtTime: StyledText;

  override afterCreate(): void {
    const layout = MainData.instance.positionCreateRoom;
    const centred = (key: string): LayoutImage => {
      const image = new LayoutImage(LayoutEntry.at(layout, key));
      image.anchor.set(0.5, 0.5);
      image.x = image.width / 2;
      image.y = image.height / 2;
      this.add(image);
      return image;
    };
    this.bg = centred("bg_me_answer1");
    this.bgWin = centred("bg_win_me_answer1");
    this.loading = new AnswerProgressRing();
    this.loading.visible = false;
    this.add(this.loading);
    this.fail = new LayoutImage(LayoutEntry.at(layout, "bg_me_fail"));
    this.fail.anchor.set(0.5, 0.5);
    this.fail.x = this.bgWin.x;
    this.fail.y = this.bgWin.y;
    this.add(this.fail);
    this.txtTime = new StyledText(LayoutEntry.at(layout, "bg_me_txt_time"), "");
    this.txtTime.anchor.set(0.5, 0.5);
    this.txtTime.name = "txtMarkerTime";
    this.add(this.txtTime);
    this.setDefault();
  }

  setBeginLoad(): void {
    this.loading.visible = true;
    this.loading.setBeginLoad();
  }

  setDefault(): void {
    this.bg.visible = true;
    this.bgWin.visible = false;
    this.fail.visible = false;
    this.txtTime.text = "";
  }

  setData(record: PlayerChoice): void {
    this.bg.visible = false;
    this.bgWin.visible = true;
    this.loading.visible = false;
    if (record.correct_answer) {
      this.txtTime.text = this.financial(record.time);
      this.txtTime.x = this.bgWin.x;
      this.txtTime.y = this.bgWin.y + LayoutEntry.scaled(3);
    } else {
      this.fail.visible = true;
    }
  }

  // @ts-expect-error the engine's typings declare `alpha` as a field; here it reaches every child.
  override set alpha(value: number) {
    for (const child of this.children ?? []) (child as PIXI.DisplayObject).alpha = value;
  }

  override get alpha(): number {
    return this.bg?.alpha ?? 1;
  }
}
