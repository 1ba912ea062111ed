import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { PARTY_ROOM_SEATS } from "./RoomChatRules.ts";

const TEXT_ROOM = 48;

/** The band under the header of the invite lists: the room's id and how many of its seats are taken. */
export class RoomDetailPanel extends BaseGroup {
  readonly bg: LayoutImage;
  readonly icon: LayoutImage;
  readonly txtId: StyledText;
  readonly txtCount: StyledText;

  constructor(idRoom: number, count: number) {
    super();
    this.name = "RoomDetailPanel";
    const layout = MainData.instance.positionCreateRoom;
    this.bg = new LayoutImage(LayoutEntry.at(layout, "friend_detail_room_bg"));
    this.add(this.bg);
    this.txtId = new StyledText(
      LayoutEntry.at(layout, "friend_detail_room_id"),
      `${LanguageTexts.instance().getData(TEXT_ROOM)}: ${idRoom}`,
    );
    this.txtId.name = "roomDetailId";
    this.txtId.anchor.set(0, 0.5);
    this.add(this.txtId);
    this.icon = new LayoutImage(LayoutEntry.at(layout, "friend_detail_room_icon_count"));
    this.add(this.icon);
    this.txtCount = new StyledText(LayoutEntry.at(layout, "friend_detail_room_count_player"), "");
    this.txtCount.name = "roomDetailCount";
    this.txtCount.anchor.set(0, 0.5);
    this.add(this.txtCount);
    this.updateCountPlayer(count);
  }

  /** "<n>/4". */
  updateCountPlayer(n: number): void {
    this.txtCount.text = `${n}/${PARTY_ROOM_SEATS}`;
  }
}
