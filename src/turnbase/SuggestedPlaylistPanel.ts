import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LayoutText } from "../core/loading/LayoutText.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { PlaylistRecord } from "../server/records/PlaylistRecord.ts";
import { type SuggestedPlaylist, SuggestedPlaylistTab } from "./SuggestedPlaylistTab.ts";

/**
 * Holds the suggestion row and turns its taps into a choice (free) or a purchase (priced), and a confirmed purchase
 * into `signalBuyPlaylistDone`.
 */
export class SuggestedPlaylistPanel extends BaseGroup {
  readonly positionMainConfig: Record<string, any> = LayoutText.parse("positionMainConfig");
  readonly signalBuyPlaylistDone = new Phaser.Signal();
  readonly event = { choosedPlaylist: new Phaser.Signal() };
  record: SuggestedPlaylist | null = null;
  tab: SuggestedPlaylistTab | null = null;

  constructor() {
    super();
    this.name = "suggestedPlaylistPanel";
  }

  afterGetPlaylistDone(record: SuggestedPlaylist | null): void {
    this.record = record;
    this.addSuggestPlaylist();
  }

  addSuggestPlaylist(): void {
    SuggestedPlaylistTab.checkHasSuggestPlaylist(this.record, (has) => {
      if (!has) {
        this.destroy();
        return;
      }
      const tab = new SuggestedPlaylistTab(
        LayoutEntry.at(this.positionMainConfig, "tab_recent"),
        this.record!,
        this.positionMainConfig,
      );
      tab.build();
      tab.addInput(this.onTap, this);
      tab.signalInput.add(this.onTabSignal, this);
      this.add(tab);
      this.tab = tab;
    });
  }

  private onTap(tab: SuggestedPlaylistTab): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    const record = tab.configsValue;
    if (record.isFree === 1) {
      tab.signalInput.dispatch({ id: record.id, isBuy: null });
      return;
    }
    ScreenDialogManager.instance.buyItem({ ...new PlaylistRecord(), ...record });
  }

  private onTabSignal(message: { id?: number; isBuy?: null; isBuyDone?: boolean }): void {
    if (message.isBuyDone) {
      this.signalBuyPlaylistDone.dispatch();
      return;
    }
    const record = this.record!;
    this.event.choosedPlaylist.dispatch({ id: record.id, name: record.name });
  }
}
