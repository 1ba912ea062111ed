import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { RoomBetRecord } from "../server/records/RoomBetRecord.ts";
import { UserDataStore } from "../server/UserDataStore.ts";
import { OnlineModeChooseBetItem } from "./OnlineModeChooseBetItem.ts";
import { OnlineModeHeaderBar } from "./OnlineModeHeaderBar.ts";

/** "CHOOSE BET LEVEL". */
const TEXT_TITLE = 70;
/** Where the rows start and how far apart they stand. */
const FIRST_ROW_Y = 200;
const ROW_STEP = 140;
const ROW_X = 35;

/**
 * The first step of the two-step room creation: every create-room bet setting as a row sliding in from the right,
 * under the title and the player's diamonds; a bet the player can pay goes on as `choose`.
 */
export class CreateRoomChooseBetScreen extends BaseGroup {
  readonly event = { choose: new Signal<[bet: { id: number; bet_place: number }]>(), back: new Signal<[]>() };
  readonly header: OnlineModeHeaderBar;
  readonly rows: OnlineModeChooseBetItem[] = [];

  constructor(bets: readonly RoomBetRecord[] = UserDataStore.instance.createroom_bet_setting) {
    super();
    this.name = "CreateRoomChooseBetScreen";
    this.add(new Phaser.Button(this.game, 0, 0, "bg_create_room", null as never));
    bets.forEach((bet, index) => {
      const row = new OnlineModeChooseBetItem(bet, index);
      row.position.set(LayoutEntry.scaled(ROW_X), LayoutEntry.scaled(FIRST_ROW_Y + ROW_STEP * index));
      row.event.choose.add((chosen) => this.event.choose.dispatch(chosen));
      this.add(row);
      row.slideIn();
      this.rows.push(row);
    });
    const title = new StyledText(
      { x: 33, y: 137, style: { font: "GilroyMedium", fontSize: 26, fill: "#ffffff" } },
      LanguageTexts.instance().getData(TEXT_TITLE),
    );
    title.name = "txtChooseBetTitle";
    this.add(title);
    this.header = new OnlineModeHeaderBar();
    this.header.setDiamond();
    this.header.event.back.add(() => this.event.back.dispatch());
    this.add(this.header);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.event.choose.removeAll();
    this.event.back.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
