import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { NinePatchPanel } from "../core/ui/NinePatchPanel.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { EventModeCommands } from "../server/commands/EventModeCommands.ts";
import { FacebookActions } from "../server/FacebookActions.ts";
import { ClaimEventRewardParams } from "../server/params/ClaimEventRewardParams.ts";
import { SocketController } from "../server/SocketController.ts";
import { EventLayout } from "./EventLayout.ts";
import type { EventRewardNotice } from "./EventRewardNoticeParser.ts";
import { RewardAmountsBadge } from "./RewardAmountsBadge.ts";

const TEXT = { ended: 10, ranked: 11, rewards: 12, seeResult: 13, share: 14, claim: 15 } as const;
const BOX_Y = 198;
const BOX_HEIGHT = 612;

/** The card of the top-rank reward: the trophy, the event, the player's place, the reward and the four buttons. */
export class EventTopRewardCard extends BaseGroup {
  readonly event = {
    accept_gift: new Signal<[]>(),
    view_result: new Signal<[eventId: number]>(),
    exit: new Signal<[]>(),
  };
  readonly box: NinePatchPanel;
  readonly btnClaim: LabelButton;

  constructor(readonly dataEvent: EventRewardNotice) {
    super();
    this.name = "EventTopRewardCard";
    const texts = LanguageTexts.instance();
    this.box = this.add(
      new NinePatchPanel({
        ...LayoutEntry.at(MainData.instance.positionPopup, "popup_confirm_bg_text"),
        x: 0,
        y: BOX_Y,
        height: BOX_HEIGHT,
      }),
    );
    const w = this.box.width;
    const trophy = this.add(new Phaser.Sprite(this.game, 0, 0, "iconpopupwinevent", 0));
    trophy.width = LayoutEntry.scaled(526);
    trophy.height = LayoutEntry.scaled(320);
    trophy.x = (w - trophy.width) / 2;
    trophy.y = LayoutEntry.scaled(-50);
    trophy.animations.add("win").play(30, true);
    const lines: [string, string, number][] = [
      ["popup_win_text_ketthucsukien", texts.getData(TEXT.ended), 30],
      ["popup_win_text_name", dataEvent.event.name ?? "", 46],
      ["popup_win_text_chucmung", texts.getData(TEXT.ranked), 30],
      [
        "popup_win_text_stt",
        dataEvent.event_top_rank_log.top === undefined ? "" : String(dataEvent.event_top_rank_log.top),
        46,
      ],
      ["popup_win_text_phanthuong", texts.getData(TEXT.rewards), 30],
    ];
    for (const [key, text, height] of lines) {
      const label = this.add(new StyledText(EventLayout.at(key), text));
      label.name = key;
      label.setTextBounds(0, 0, w, LayoutEntry.scaled(height));
    }
    const reward = this.add(new RewardAmountsBadge(dataEvent.event_reward, true));
    reward.x = (w - reward.width) / 2;
    reward.y = LayoutEntry.scaled(518);
    const close = this.add(new LayoutButton(EventLayout.at("popup_close_btn_exit"), this.chooseClose, this));
    close.name = "event_top_close";
    close.x = w - close.width / 2;
    close.y = LayoutEntry.scaled(BOX_Y) - close.height / 3;
    const see = this.add(
      new LabelButton(
        EventLayout.at("popup_confirm_button_ok"),
        texts.getData(TEXT.seeResult),
        this.chooseCancle,
        this,
      ),
    );
    see.name = "event_top_see_result";
    const share = this.add(
      new LabelButton(EventLayout.at("popup_confirm_button_share"), texts.getData(TEXT.share), this.chooseShare, this),
    );
    share.name = "event_top_share";
    this.btnClaim = this.add(
      new LabelButton(EventLayout.at("popup_confirm_button_ok_full"), texts.getData(TEXT.claim), this.chooseOK, this),
    );
    this.btnClaim.name = "event_top_claim";
  }

  chooseClose(): void {
    this.event.exit.dispatch();
  }

  chooseCancle(): void {
    this.event.view_result.dispatch(this.dataEvent.event.id ?? 0);
  }

  chooseShare(): void {
    void FacebookActions.instance.share();
  }

  /** CLAIM: once; the display starts at once and the request goes out (a notice without a log has nothing to send). */
  chooseOK(): void {
    this.btnClaim.inputEnabled = false;
    this.event.accept_gift.dispatch();
    const logId = this.dataEvent.event_top_rank_log.id;
    if (logId === undefined) return;
    SocketController.instance.sendData(
      EventModeCommands.EVENT_MODE_CLAIM_REWARD_REQUEST,
      ClaimEventRewardParams.begin(logId),
    );
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    for (const signal of Object.values(this.event)) signal.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
