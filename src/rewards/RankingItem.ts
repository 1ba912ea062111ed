import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { MainData } from "../core/state/MainData.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { type RankingRow, rankingValue, TOP_DIAMOND } from "./RankingBoards.ts";

/** Rows below this index slide in; the delay per row and the slide's length, in ms. */
const SLIDE_ROWS = 8;
const SLIDE_STEP_MS = 80;
const SLIDE_MS = 250;
const NAME_MAX = 15;

/**
 * One leaderboard row: the place, the avatar in its frame (lit for places 1 to 3), the name, the value of the tab
 * in its badge, and the VIP label and lightstick badge when the player has them. A tap on the avatar opens that
 * player's profile. The first eight rows slide in from the right, one after the other.
 */
export class RankingItem extends BaseGroup {
  readonly record: RankingRow;
  readonly index: number;
  readonly tab: number;
  readonly isMe: boolean;
  ava: AvatarImage;
  btnValue: LabelButton;
  txtName: StyledText;
  txtPlace: StyledText;
  private readonly rowHeight: number;
  private slide: Phaser.Tween | null = null;

  constructor(record: RankingRow, index: number, tab: number, isMe = false) {
    super();
    this.record = record;
    this.index = index;
    this.tab = tab;
    this.isMe = isMe;
    this.name = isMe ? `rankMe_${tab}` : `rankRow_${tab}_${index}`;
    const layout = MainData.instance.positionRanking as Record<string, any>;
    const at = (key: string) => LayoutEntry.at(layout, key);
    const s = LayoutEntry.scaled;
    const top = index >= 0 && index < 3;
    this.rowHeight = s(top ? 145 : 127);

    const avatarAt = top ? { x: 149, y: 32 } : { x: 137, y: 27 };
    this.ava = new AvatarImage();
    this.ava.setSize(s(65), s(65));
    this.ava.x = s(avatarAt.x);
    this.ava.y = s(avatarAt.y);
    this.ava.name = `rankAva_${tab}_${isMe ? "me" : index}`;
    this.ava.inputEnabled = true;
    this.ava.events.onInputUp.add(this.chooseAva, this);
    if (top) this.add(new LayoutImage(at(`item_ranking_bg_top${index + 1}`)));
    else this.add(new LayoutImage(at("item_ranking_line_space")));
    this.add(this.ava);
    const frame = this.add(
      new LayoutImage(at(top ? `item_ranking_avatar_top${index + 1}` : "item_ranking_avatar_top4")),
    );

    this.txtPlace = this.add(
      new StyledText(at(top ? "item_ranking_text_top123" : "item_ranking_text_top4"), String(index + 1)),
    );
    this.txtPlace.setTextBounds(0, 0, s(top ? 28 : 70), s(27));
    this.txtName = this.add(
      new StyledText(
        at(top ? "item_ranking_text_user_name123" : "item_ranking_text_user_name4"),
        this.formatName(record.user_name, NAME_MAX),
      ),
    );
    this.txtName.setTextBounds(0, 0, s(tab === TOP_DIAMOND ? 219 : 284), s(60));
    this.btnValue = this.add(
      new LabelButton(
        at(top ? "item_ranking_btn_level_top" : "item_ranking_btn_level_top4"),
        String(rankingValue(record, tab)),
      ),
    );
    this.btnValue.name = `rankValue_${tab}_${isMe ? "me" : index}`;

    this.ava.setAvatar(record.avatar, isMe ? 0 : index);
    if (record.vip) {
      const vip = new Phaser.Image(this.game, s(top ? 147 : 138), s(top ? 83 : 68), "vipSource", "Label_VIP");
      vip.anchor.set(0.5);
      frame.addChild(vip);
    }
    if (record.lightstick !== "") {
      const badge = new AvatarImage();
      badge.setSize(s(34), s(34));
      badge.x = this.ava.x - s(10);
      badge.y = this.ava.y + s(18);
      badge.setAvatar(record.lightstick, isMe ? 0 : index);
      this.add(badge);
    }
    if (!isMe && index < SLIDE_ROWS) {
      this.x = this.game.width;
      this.slide = this.game.add
        .tween(this)
        .to({ x: 0 }, SLIDE_MS, Phaser.Easing.Quadratic.Out, true, SLIDE_STEP_MS * (index + 1));
    }
  }

  /** Opens the profile of the row's player. */
  chooseAva(): void {
    ScreenDialogManager.instance.addUserProfile(this.record.id);
  }

  // @ts-expect-error the engine's typings declare `height` as a field; here it is the row's nominal height.
  override get height(): number {
    return this.rowHeight ?? 0;
  }

  override set height(_value: number) {}

  // @ts-expect-error the engine's typings declare `width` as a field; a row is as wide as the game.
  override get width(): number {
    return this.game?.width ?? 0;
  }

  override set width(_value: number) {}

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.slide?.stop();
    if (this.slide) this.game.tweens.remove(this.slide);
    this.slide = null;
    super.destroy(destroyChildren, soft);
  }
}
