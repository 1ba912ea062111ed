import { SoundFx } from "../core/audio/SoundFx.ts";
import type { EventRecord } from "../server/records/EventRecord.ts";
import { EventAllCorrectCard } from "./EventAllCorrectCard.ts";
import type { EventResultCard } from "./EventResultCard.ts";
import { EventResultPopup } from "./EventResultPopup.ts";

/** The popup of a run with every question right: the all-correct card over the dim, the clock and the tickets. */
export class EventAllCorrectPopup extends EventResultPopup {
  constructor(record: Partial<EventRecord> = {}) {
    super(0, record);
    this.name = "EventAllCorrectPopup";
  }

  protected override makeCard(): EventResultCard {
    return new EventAllCorrectCard();
  }

  protected override clockX(): number {
    return 266;
  }

  protected override sound(): string {
    return SoundFx.popupeventmodeend;
  }

  /** EXIT also stops the sound that is playing. */
  override chooseExit(): void {
    super.chooseExit();
    SoundFx.instance.removeSound();
  }
}
