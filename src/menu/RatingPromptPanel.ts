import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { ExternalLink } from "../platform/ExternalLink.ts";
import { Platform } from "../platform/Platform.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { LocalDatabase } from "../server/db/LocalDatabase.ts";
import { RatingChoice, type RatingControl } from "./RatingChoice.ts";

/** Language ids: the two buttons and the two lines. */
const TEXT_LATER = 121;
const TEXT_NOW = 122;
const TEXT_SUPPORT = 123;
const TEXT_LOVE = 124;

/**
 * The rating prompt's box: two lines asking for a rating, VOTE AFTER, VOTE NOW and a close cross. Each choice is
 * stored in the player's local database and logged; VOTE NOW also opens the phone's store page. Then `close`.
 */
export class RatingPromptPanel extends BaseGroup {
  readonly event = { close: new Signal<[]>() };
  bg!: LayoutImage;
  btnVoteSau!: LabelButton;
  btnVoteNgay!: LabelButton;
  btnClose!: LayoutButton;
  txtSupport!: StyledText;
  txtLove!: StyledText;

  constructor() {
    super();
    const layout = MainData.instance.positionPopup;
    const texts = LanguageTexts.instance();
    this.bg = new LayoutImage(LayoutEntry.at(layout, "popup_suggets_rating_bg"));
    this.add(this.bg);
    this.btnVoteSau = new LabelButton(
      LayoutEntry.at(layout, "popup_suggets_rating_btn_votesau"),
      texts.getData(TEXT_LATER),
      this.chooseVoteSau,
      this,
    );
    this.btnVoteSau.name = "btnVoteSau";
    this.add(this.btnVoteSau);
    this.btnVoteNgay = new LabelButton(
      LayoutEntry.at(layout, "popup_suggets_rating_btn_votengay"),
      texts.getData(TEXT_NOW),
      this.chooseVoteNgay,
      this,
    );
    this.btnVoteNgay.name = "btnVoteNgay";
    this.add(this.btnVoteNgay);
    this.btnClose = new LayoutButton(LayoutEntry.at(layout, "popup_suggets_rating_btn_close"), this.chooseClose, this);
    this.btnClose.name = "btnCloseRating";
    this.add(this.btnClose);
    this.txtSupport = this.centred(
      new StyledText(LayoutEntry.at(layout, "popup_suggets_rating_lb1"), texts.getData(TEXT_SUPPORT)),
    );
    this.txtLove = this.centred(
      new StyledText(LayoutEntry.at(layout, "popup_suggets_rating_lb2"), texts.getData(TEXT_LOVE)),
    );
    AnalyticsLog.instance.logEvent(AnalyticsLog.SuggetRatingShow);
  }

  chooseVoteSau(): void {
    this.choose("later");
  }

  chooseVoteNgay(): void {
    this.choose("now");
  }

  chooseClose(): void {
    this.choose("close");
  }

  /** Stores and logs the choice, opens the store page for VOTE NOW, then `close`. */
  private choose(control: RatingControl): void {
    const outcome = RatingChoice.of(control, MainData.instance.platform, GlobalConfig.RESOURCE);
    LocalDatabase.instance.updateCheckVote(outcome.vote);
    AnalyticsLog.instance.logEvent(outcome.event);
    if (outcome.link !== "") {
      if (ExternalLink.allowed(outcome.link)) Platform.bridge.openLink(outcome.link.trim());
      else console.log("store link refused", outcome.link);
    }
    this.event.close.dispatch();
  }

  /** Puts a line on the box, centred on the background. */
  private centred(text: StyledText): StyledText {
    text.x = (this.bg.width - text.width) / 2;
    this.add(text);
    return text;
  }
}
