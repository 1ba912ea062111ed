import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { NinePatchButton } from "../core/ui/NinePatchButton.ts";
import { RemoteImage } from "../core/ui/RemoteImage.ts";
import { SizedGroup } from "../core/ui/SizedGroup.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { EventRecord } from "../server/records/EventRecord.ts";
import { EventCountdown } from "./EventCountdown.ts";
import { EventCountdownClock } from "./EventCountdownClock.ts";
import { EventLayout } from "./EventLayout.ts";
import { EventTimeRangeLabel } from "./EventTimeRangeLabel.ts";
import { RewardAmountsBadge } from "./RewardAmountsBadge.ts";

/** One event of the list: its banner, first prize and name, and by state a clock and count, a range or SEE RESULT. */
export class EventListItem extends SizedGroup {
  static readonly STATE_COMING = "COMING";
  static readonly STATE_STARTED = "STARTED";
  static readonly STATE_FINISHED = "FINISHED";
  static readonly ENDED_TEXT = 27;
  static readonly SEE_RESULT_TEXT = 26;

  readonly data: EventRecord;
  readonly banner: RemoteImage;
  readonly reward: RewardAmountsBadge;
  readonly txtName: StyledText;
  clock: EventCountdownClock | null = null;
  countUser: NinePatchButton | null = null;
  timeRange: EventTimeRangeLabel | null = null;
  txtSeeResult: StyledText | null = null;
  readonly event = {
    choose_item: new Signal<[record: EventRecord]>(),
    view_history: new Signal<[eventId: number]>(),
  };

  constructor(record: EventRecord, index = 0) {
    super(0, 160);
    this.data = record;
    this.name = `event_row_${record.id}`;
    const hit = new LayoutButton(EventLayout.at("selectroom_bg_default"), this.chooseEvent, this);
    hit.alpha = 0;
    this.add(hit);
    this.banner = new RemoteImage("eventmode", "Banner_Default");
    this.banner.setSize(569, 160);
    this.banner.beginLoad(record.banner, index);
    this.add(this.banner);
    this.reward = new RewardAmountsBadge(record.reward_1st ?? {});
    this.reward.x = 18;
    this.reward.y = 19;
    this.add(this.reward);
    this.txtName = new StyledText(EventLayout.at("selectroom_text_event_name"), record.name);
    this.txtName.setTextBounds(0, 0, 420, 60);
    this.add(this.txtName);
    const under = this.txtName.y + 60;
    if (record.state === EventListItem.STATE_COMING) {
      this.timeRange = new EventTimeRangeLabel(record.start_at, record.finish_at);
      this.timeRange.x = 18;
      this.timeRange.y = under;
      this.add(this.timeRange);
    } else if (record.state === EventListItem.STATE_STARTED) {
      this.countUser = new NinePatchButton(EventLayout.at("queueroom_button_count_user"), String(record.number_user));
      this.countUser.name = `event_count_${record.id}`;
      this.add(this.countUser);
      this.reward.x = 106;
      this.clock = new EventCountdownClock();
      this.clock.x = 18;
      this.clock.y = under + 3;
      this.clock.setTimer(record.finish_at);
      this.add(this.clock);
    } else {
      this.txtSeeResult = new StyledText(
        EventLayout.at("selectroom_text_xemketqua"),
        LanguageTexts.instance().getData(EventListItem.SEE_RESULT_TEXT),
      );
      this.txtSeeResult.y = under + 3;
      this.add(this.txtSeeResult);
    }
    if ((record as { vip?: boolean }).vip === true) this.add(new LayoutImage(EventLayout.at("selectroom_icon_vip")));
  }

  /** The number of players in a started event's room. */
  setCuu(n: number): void {
    if (this.countUser) this.countUser.text = String(n);
  }

  chooseEvent(): void {
    if (this.data.state === EventListItem.STATE_STARTED) {
      if (EventCountdown.opens(this.clock?.getTime() ?? 0)) this.event.choose_item.dispatch(this.data);
      else ScreenDialogManager.instance.addDialog(LanguageTexts.instance().getData(EventListItem.ENDED_TEXT));
      return;
    }
    if (this.data.state === EventListItem.STATE_COMING) return;
    this.event.view_history.dispatch(this.data.id);
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.event.choose_item.removeAll();
    this.event.view_history.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
