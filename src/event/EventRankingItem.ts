import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { EventRankingEntryRecord } from "../server/records/EventRankingEntryRecord.ts";
import type { EventRewardRecord } from "../server/records/EventRewardRecord.ts";
import { EventLayout } from "./EventLayout.ts";
import { RewardAmountsBadge } from "./RewardAmountsBadge.ts";

/** The room between a name and the rewards after it. */
const NAME_GAP = 10;

const AVATAR = 64;

/**
 * A row of the event ranking: the place, the avatar in its ring, the name, the count reached and, for the first
 * three places, their reward. Places 1 to 3 are taller and ringed in their colours.
 */
export class EventRankingItem extends BaseGroup {
  readonly topRow: boolean;
  readonly line: LayoutImage;
  readonly avatar: AvatarImage;
  readonly rowHeight: number;

  constructor(
    readonly entry: EventRankingEntryRecord,
    readonly index: number,
    reward: EventRewardRecord | null = null,
    own = false,
  ) {
    super();
    this.name = own ? "event_ranking_me" : `event_ranking_row_${index + 1}`;
    this.topRow = index < 3;
    const top = this.topRow;
    const dy = top ? 0 : -15;
    this.rowHeight = LayoutEntry.scaled(top ? 140 : 130);
    this.avatar = this.add(new AvatarImage());
    this.avatar.setSize(LayoutEntry.scaled(AVATAR), LayoutEntry.scaled(AVATAR));
    this.avatar.x = LayoutEntry.scaled(137);
    this.avatar.y = LayoutEntry.scaled(41 + dy);
    this.avatar.inputEnabled = true;
    this.avatar.events.onInputUp.add(() => ScreenDialogManager.instance.addUserProfile(entry.user_id));
    this.line = this.add(new LayoutImage(EventLayout.moved("item_ranking_line_space", 35, top ? 136 : 128)));
    this.add(new LayoutImage(EventLayout.at(top ? `item_ranking_avatar_top${index + 1}` : "item_ranking_avatar_top4")));
    this.add(new LayoutImage(EventLayout.moved("item_ranking_trophy_item", 36, top ? 57 : 43)));
    if (top) {
      const score = this.add(new StyledText(EventLayout.at("item_ranking_text_score123"), String(entry.achieved)));
      score.anchor.set(0, 0.5);
    } else {
      this.add(new LabelButton(EventLayout.at("item_ranking_text_score4"), String(entry.achieved)));
    }
    const place = this.add(
      new StyledText(EventLayout.at(top ? "item_ranking_text_top123" : "item_ranking_text_top4"), String(index + 1)),
    );
    place.name = "place";
    place.setTextBounds(0, 0, LayoutEntry.scaled(28), LayoutEntry.scaled(27));
    const name = this.add(
      new StyledText(
        EventLayout.at(top ? "item_ranking_text_user_name123" : "item_ranking_text_user_name4"),
        this.formatName(entry.user_name, 15),
      ),
    );
    name.anchor.set(0, 0.5);
    if (entry.vip) {
      const vip = this.add(
        new LayoutImage({ x: 143, y: top ? 88 : 74, nameAtlas: "eventmode", nameSprite: "Label_VIP" }),
      );
      vip.name = "vip";
    }
    if (reward) {
      const badge = this.add(new RewardAmountsBadge(reward, true));
      badge.x = this.game.width - LayoutEntry.scaled(12) - badge.width;
      badge.y = (this.rowHeight - badge.height) / 2;
      // The name ends with "..." before the rewards rather than running under them.
      const room = badge.x - LayoutEntry.scaled(NAME_GAP) - name.x;
      if (name.width > room) name.fitLine(entry.user_name, room);
    }
    if (entry.lightstick) {
      const stick = this.add(new AvatarImage());
      stick.setSize(LayoutEntry.scaled(32), LayoutEntry.scaled(32));
      stick.x = LayoutEntry.scaled(122);
      stick.y = LayoutEntry.scaled(57 + dy);
      stick.setAvatar(entry.lightstick, own ? 0 : index);
    }
    if (entry.avatar) this.avatar.setAvatar(entry.avatar, own ? 0 : index);
  }

  /** The list stacks rows by this height. */
  get nominalHeight(): number {
    return this.rowHeight;
  }

  hideLine(): void {
    this.line.visible = false;
  }
}
