import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { EventRecord } from "../server/records/EventRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { EventCountdownClock } from "./EventCountdownClock.ts";
import { EventLayout } from "./EventLayout.ts";
import { EventResultCard } from "./EventResultCard.ts";

/**
 * The popup of a failed run: a dim over the room, the result card, the clock to the event's end and the player's
 * tickets as they were when it opened.
 */
export class EventResultPopup extends BaseGroup {
  readonly event = { exit: new Signal<[]>(), continute: new Signal<[]>() };
  readonly dataEvent: EventRecord;
  readonly card: EventResultCard;
  readonly clock: EventCountdownClock;
  readonly countTicket: LabelButton;

  constructor(count: number, record: Partial<EventRecord> = {}) {
    super();
    this.name = "EventResultPopup";
    this.dataEvent = Object.assign(new EventRecord(), record);
    this.add(new Phaser.Button(this.game, 0, 0, "screen-dim", null as never));
    this.card = this.add(this.makeCard(count));
    this.card.x = LayoutEntry.scaled(35);
    this.card.y = this.game.height - LayoutEntry.scaled(853);
    this.card.event.exit.add(this.chooseExit, this);
    this.card.event.continute.add(this.chooseContinute, this);
    this.clock = this.add(new EventCountdownClock());
    this.clock.x = LayoutEntry.scaled(this.clockX());
    this.clock.y = LayoutEntry.scaled(118);
    this.clock.setTimer(this.dataEvent.finish_at);
    this.countTicket = this.add(
      new LabelButton(
        EventLayout.at("popup_win_event_count_ticket"),
        String(SocketController.instance.dataMySeft?.ticket ?? 0),
      ),
    );
    SoundFx.instance.playSound(this.sound());
  }

  protected makeCard(count: number): EventResultCard {
    return new EventResultCard(count);
  }

  protected clockX(): number {
    return 284;
  }

  protected sound(): string {
    return SoundFx.gameovereventmode;
  }

  chooseExit(): void {
    this.event.exit.dispatch();
  }

  chooseContinute(): void {
    this.event.continute.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.clock.stopCountTime();
    this.event.exit.removeAll();
    this.event.continute.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
