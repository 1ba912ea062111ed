import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { OverlayDialogManager } from "../core/layers/OverlayDialogManager.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import { DailyRewardClaimParams } from "../server/params/DailyRewardClaimParams.ts";
import type { DailyRewardLogRecord } from "../server/records/DailyRewardLogRecord.ts";
import type { DailyRewardRecord } from "../server/records/DailyRewardRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { DailyRewardDayBox } from "./DailyRewardDayBox.ts";
import { DailyRewardPanel } from "./DailyRewardPanel.ts";
import { DailyRewardRules } from "./DailyRewardRules.ts";

/** After the reply: when the counter starts counting, how long it counts, and when the screen is done after that. */
const COUNT_DELAY_MS = 2000;
const COUNT_MS = 300;
const DONE_DELAY_MS = 1500;
const RISE_MS = 1800;

type Counter = "diamond" | "ticket" | "support_item";

/**
 * The daily login reward over the menu: the player's mics, diamonds and tickets at the top and the box of days,
 * which springs up from below. A claim goes to the server; an accepted one ticks today's cell, flies the reward to
 * its counter, counts it up and, 3.5 seconds after the reply, dispatches `claimDone` and destroys the screen. A
 * refused claim closes the screen the same way once the player has dismissed the server's message.
 */
export class DailyRewardScreen extends BaseGroup {
  readonly event = { claimDone: new Signal<[]>() };
  readonly settings: DailyRewardRecord[];
  readonly log: DailyRewardLogRecord;
  readonly is_vip_d7: boolean;
  panel: DailyRewardPanel;
  /** The claim sent: its record and whether it was doubled. */
  rewardObj: DailyRewardRecord | null = null;
  is_watched_ads = 0;
  readonly counters = new Map<Counter, StyledText>();
  /** Centres each counter's number and icon again after its number changed. */
  private readonly relayouts = new Map<Counter, () => void>();
  private countTimer: Phaser.TimerEvent | null = null;
  private doneTimer: Phaser.TimerEvent | null = null;
  private claimed = false;

  constructor(settings: DailyRewardRecord[], log: DailyRewardLogRecord, is_vip_d7 = false) {
    super();
    this.name = "DailyRewardScreen";
    this.settings = settings;
    this.log = log;
    this.is_vip_d7 = is_vip_d7;
    this.addEvent();
    const game = this.game;
    const backdrop = new Phaser.Button(game, 0, 0, "bg_create_room", null as never);
    backdrop.name = "dailyBackdrop";
    this.add(backdrop);
    this.addHeader();

    this.panel = new DailyRewardPanel(settings, log, is_vip_d7);
    this.panel.y = LayoutEntry.scaled(1140);
    this.panel.event.claimDailyReward.add(this.onClaimDaily, this);
    this.add(this.panel);
    game.add
      .tween(this.panel)
      .to(
        { y: game.height - LayoutEntry.scaled(MainData.instance.STANDARD_HEIGHT) },
        RISE_MS,
        Phaser.Easing.Elastic.Out,
        true,
      );
    SoundFx.instance.playSound(SoundFx.dailyreward);
    AnalyticsLog.instance.logEvent(AnalyticsLog.Daily_reward);
  }

  /** The three counters: mics, diamonds, tickets, each number left of its icon, the pair centred in its tab. */
  private addHeader(): void {
    const header = LayoutEntry.at(DailyRewardDayBox.config(), "header") as unknown as Record<string, any>;
    const tabs: ReadonlyArray<[Counter, string, string, number]> = [
      ["support_item", "tabMic", "micro", 10],
      ["diamond", "tabGem", "gem", 5],
      ["ticket", "tabTicket", "ticket", 5],
    ];
    for (const [variable, tabKey, iconKey, gap] of tabs) {
      const tab = this.add(new LayoutImage(LayoutEntry.at(header, tabKey)));
      const icon = new LayoutImage(LayoutEntry.at(header, iconKey));
      const number = new StyledText(LayoutEntry.at(header, "txtResource"), String(DailyRewardScreen.current(variable)));
      number.name = `daily_${variable}`;
      const place = () => {
        const w = icon.width + number.width;
        number.x = (tab.width - w) / 2 - LayoutEntry.scaled(5);
        icon.x = (tab.width - w) / 2 + number.width + LayoutEntry.scaled(gap);
      };
      number.anchor.set(0, 0.5);
      icon.anchor.set(0, 0.5);
      number.y = tab.height / 2;
      icon.y = tab.height / 2;
      place();
      tab.addChild(number);
      tab.addChild(icon);
      this.counters.set(variable, number);
      this.relayouts.set(variable, place);
    }
  }

  /** The player's current value of a counter's user variable. */
  static current(variable: Counter): number {
    const own = SocketController.instance.socket?.mySelf?.getVariable(variable)?.value;
    return Number(own ?? 0) || 0;
  }

  private onClaimDaily(reward: DailyRewardRecord | null, x2: number): void {
    this.rewardObj = reward;
    this.is_watched_ads = x2;
    SocketController.instance.sendData(
      ServerCommands.DAILY_REWARD_CLAIM_REQUEST,
      DailyRewardClaimParams.begin(x2, this.is_vip_d7),
    );
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd !== ServerCommands.DAILY_REWARD_CLAIM_RESPONSE || this.claimed) return;
    const status = response.params?.getUtfString?.("status");
    this.claimed = true;
    if (status !== "OK") {
      // The connection shows the server's message; once the player has read it the screen closes, as nothing
      // more can be claimed here.
      GameEvents.instance.event.clickOKDialog.addOnce(this.finish, this);
      return;
    }
    this.panel.changeItemChildInit();
    if (this.is_vip_d7 && this.log.day === 7) OverlayDialogManager.instance.addUpToVip();
    const reward = this.rewardObj;
    const amount = reward ? DailyRewardRules.amount(reward, this.is_watched_ads) : 0;
    if (reward && amount > 0) {
      ScreenDialogManager.instance.changeScreen(ScreenIds.ANIM_CLAIM_REWARD, {
        type: reward.reward_type,
        reward: amount,
        finishPoint: DailyRewardRules.finishPoint(reward.reward_type),
      });
    }
    this.countTimer = this.game.time.events.add(COUNT_DELAY_MS, () => {
      this.countTimer = null;
      if (reward && amount > 0) this.countUp(reward.reward_type, amount);
      this.doneTimer = this.game.time.events.add(DONE_DELAY_MS, () => {
        this.doneTimer = null;
        this.finish();
      });
    });
  }

  /** The counter of the type from the value before the claim up to the current one, in whole numbers. */
  private countUp(type: string, amount: number): void {
    const variable = DailyRewardRules.counterVariable(type);
    const counter = variable ? this.counters.get(variable) : undefined;
    if (!variable || !counter) return;
    const target = DailyRewardScreen.current(variable);
    const shown = { value: target - amount };
    const show = (value: number) => {
      counter.text = String(Math.floor(value));
      this.relayouts.get(variable)?.();
    };
    show(shown.value);
    const tween = this.game.add.tween(shown).to({ value: target }, COUNT_MS, Phaser.Easing.Linear.None, true);
    tween.onUpdateCallback(() => show(shown.value));
    tween.onComplete.addOnce(() => show(target));
  }

  private finish(): void {
    this.event.claimDone.dispatch();
    this.destroy();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.removeEvent();
    GameEvents.instance.event.clickOKDialog.remove(this.finish, this);
    if (this.countTimer !== null) this.game.time.events.remove(this.countTimer);
    if (this.doneTimer !== null) this.game.time.events.remove(this.doneTimer);
    this.countTimer = null;
    this.doneTimer = null;
    this.panel.event.claimDailyReward.remove(this.onClaimDaily, this);
    this.game.tweens.removeFrom(this.panel);
    this.event.claimDone.removeAll();
    ControllChat.instance.showChat();
    super.destroy(destroyChildren, soft);
  }
}
