import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { Signal } from "../core/state/Signal.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { ResourcePanel } from "../core/ui/ResourcePanel.ts";
import { SocketController } from "../server/SocketController.ts";
import { EventLayout } from "./EventLayout.ts";
import type { EventRewardNotice } from "./EventRewardNoticeParser.ts";
import { EventTopRewardCard } from "./EventTopRewardCard.ts";

type Resource = "diamond" | "ticket" | "support_item";

/** The claim display's steps: which amount, its animation's type and where its gems fly to. */
const STEPS: { key: Resource; type: string; x: number; y: number }[] = [
  { key: "diamond", type: "DIAMOND", x: 110, y: 45 },
  { key: "ticket", type: "TICKET", x: 286, y: 45 },
  { key: "support_item", type: "SUPPORT_ITEM", x: 500, y: 45 },
];

/**
 * The top-rank reward of an ended event over a dim: the card, and three counters of the player's diamonds, tickets
 * and mics. CLAIM plays the claim animation of each amount in turn, 2 s apart, and closes after the last; the
 * counters follow the player's variables as the server raises them, one resource at a time.
 */
export class EventTopRewardPopup extends ResourcePanel {
  static readonly STEP_MS = 2000;
  static readonly COUNT_DELAY_MS = 1000;
  static readonly COUNT_MS = 500;
  static readonly RECHECK_MS = 2000;

  readonly event = {
    accept_gift: new Signal<[]>(),
    view_result: new Signal<[eventId: number]>(),
    exit: new Signal<[]>(),
  };
  idxGet = 0;
  idShowResult: Phaser.TimerEvent | null = null;
  idTweenMoney: Phaser.TimerEvent | null = null;
  scoreDiamond = 0;
  scoreTicket = 0;
  scoreSupportItem = 0;
  card: EventTopRewardCard | null = null;
  readonly counters = new Map<Resource, LabelButton>();
  private subscribed = false;
  private readonly countTweens: Phaser.Tween[] = [];

  constructor(readonly data: EventRewardNotice) {
    super();
    this.name = "EventTopRewardPopup";
    this.add(new Phaser.Button(this.game, 0, 0, "screen-dim", null as never));
    this.arrResource = [
      {
        type: "spritesheet",
        link: "img/atlas/IconEventModeWin.png",
        key: "iconpopupwinevent",
        width: 400,
        height: 243,
        countFrame: 23,
      },
    ];
    this.loadResource();
  }

  override loadFileComplete(): void {
    super.loadFileComplete();
    const card = new EventTopRewardCard(this.data);
    card.x = LayoutEntry.scaled(35);
    card.y = this.game.height - LayoutEntry.scaled(964);
    card.event.exit.add(this.chooseExit, this);
    card.event.accept_gift.add(this.chooseAceptGift, this);
    card.event.view_result.add(this.chooseViewResult, this);
    this.card = this.add(card);
    const own = SocketController.instance.dataMySeft;
    this.scoreDiamond = own?.diamond ?? 0;
    this.scoreTicket = own?.ticket ?? 0;
    this.scoreSupportItem = own?.support_item ?? 0;
    const shown: [Resource, string, number][] = [
      ["diamond", "tn_header_item_gem", this.scoreDiamond],
      ["ticket", "tn_header_item_ticket", this.scoreTicket],
      ["support_item", "tn_header_item_mic", this.scoreSupportItem],
    ];
    // The counters stand on a header bar of their own, over the back, ticket and help buttons of the screen beneath.
    this.add(new LayoutImage(EventLayout.at("header_bg")));
    for (const [key, entry, value] of shown) {
      const counter = this.add(new LabelButton(EventLayout.at(entry), String(value)));
      counter.name = `event_top_counter_${key}`;
      this.counters.set(key, counter);
    }
    SocketController.instance.events.onUserVarsUpdate.add(this.onUserVarsUpdate, this);
    this.subscribed = true;
  }

  /** One step of the claim display: the next amount above 0 is shown; after the last the popup closes. */
  chooseAceptGift(): void {
    this.idxGet += 1;
    const step = STEPS[this.idxGet - 1];
    if (!step) {
      this.chooseExit();
      return;
    }
    const amount = this.data.event_reward[step.key] ?? 0;
    if (amount > 0) this.showGetMoney(step, amount);
    else this.chooseAceptGift();
  }

  private showGetMoney(step: (typeof STEPS)[number], amount: number): void {
    ScreenDialogManager.instance.changeScreen(ScreenIds.ANIM_CLAIM_REWARD, {
      type: step.type,
      reward: amount,
      finishPoint: { x: step.x, y: step.y },
    });
    this.removeShowResult();
    this.idShowResult = this.game.time.events.add(EventTopRewardPopup.STEP_MS, this.chooseAceptGift, this);
  }

  /** The counters follow the player's variables: one raised resource per call, the next one 2 s later. */
  onUserVarsUpdate(): void {
    this.idTweenMoney = null;
    const own = SocketController.instance.dataMySeft;
    if (!own || this.game === null) return;
    const order: [Resource, "scoreDiamond" | "scoreTicket" | "scoreSupportItem", boolean][] = [
      ["diamond", "scoreDiamond", true],
      ["ticket", "scoreTicket", true],
      ["support_item", "scoreSupportItem", false],
    ];
    for (const [key, field, recheck] of order) {
      const target = own[key];
      if (!(this[field] < target)) continue;
      this.countUp(this.counters.get(key)!, this[field], target);
      this[field] = target;
      if (recheck) {
        this.removeTweenMoney();
        this.idTweenMoney = this.game.time.events.add(EventTopRewardPopup.RECHECK_MS, this.onUserVarsUpdate, this);
      }
      return;
    }
  }

  private countUp(counter: LabelButton, from: number, to: number): void {
    const shown = { value: from };
    const tween = this.game.add
      .tween(shown)
      .to(
        { value: to },
        EventTopRewardPopup.COUNT_MS,
        Phaser.Easing.Linear.None,
        true,
        EventTopRewardPopup.COUNT_DELAY_MS,
      );
    tween.onUpdateCallback(() => counter.setText(String(Math.floor(shown.value))));
    tween.onComplete.addOnce(() => counter.setText(String(to)));
    this.countTweens.push(tween);
  }

  chooseExit(): void {
    this.event.exit.dispatch();
    this.stopDisplay();
  }

  /** SEE RESULT: the ranking opens over the popup, and the claim display stops where it is. */
  chooseViewResult(eventId: number): void {
    this.event.view_result.dispatch(eventId);
    this.stopDisplay();
  }

  private stopDisplay(): void {
    ScreenDialogManager.instance.removeAnimClaimReward();
    this.removeShowResult();
    this.removeTweenMoney();
  }

  private removeShowResult(): void {
    if (this.idShowResult) this.game?.time.events.remove(this.idShowResult);
    this.idShowResult = null;
  }

  private removeTweenMoney(): void {
    if (this.idTweenMoney) this.game?.time.events.remove(this.idTweenMoney);
    this.idTweenMoney = null;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    if (this.subscribed) SocketController.instance.events.onUserVarsUpdate.remove(this.onUserVarsUpdate, this);
    this.subscribed = false;
    this.removeShowResult();
    this.removeTweenMoney();
    ScreenDialogManager.instance.removeAnimClaimReward();
    for (const tween of this.countTweens.splice(0)) tween.stop();
    for (const signal of Object.values(this.event)) signal.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
