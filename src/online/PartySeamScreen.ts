import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { OnlineModeHeaderBar } from "./OnlineModeHeaderBar.ts";

/**
 * The stand-in for a party screen that is not built yet (room creation, quick play, the created room): the party
 * backdrop and header with a line naming the screen. Its `back` is what the real screen's will be, so the hub's
 * routing runs as it will; `addPlayGame` takes a quick-play join as the quick-play container will.
 */
export class PartySeamScreen extends BaseGroup {
  readonly event = { back: new Signal<[]>() };
  readonly header: OnlineModeHeaderBar;
  readonly txtSeam: StyledText;
  /** The room joins handed to this screen, newest last. */
  readonly joins: unknown[] = [];

  constructor(
    readonly seam: string,
    /** The header's title; null for none (the room shows its id and host there). */
    title: string | null | undefined = undefined,
  ) {
    super();
    this.name = `partySeam_${seam}`;
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    this.add(new Phaser.Button(this.game, 0, 0, "bg_create_room", null as never));
    this.header = new OnlineModeHeaderBar();
    if (title !== null) this.header.setTitle(title);
    this.header.event.back.add(this.chooseBack, this);
    this.add(this.header);
    this.txtSeam = new StyledText({ x: GAME_WIDTH / 2, y: GAME_HEIGHT / 2, style: { fontSize: 28 } }, seam);
    this.txtSeam.anchor.set(0.5, 0.5);
    this.txtSeam.name = "txtPartySeam";
    this.add(this.txtSeam);
    LoadingIndicator.instance().hideLoading();
  }

  /** A quick-play room join. */
  addPlayGame(join: unknown): void {
    this.joins.push(join);
  }

  /** Back: the party screen's own way out; the room screen overrides it with the room's exit. */
  chooseBack(): void {
    this.event.back.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.event.back.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
