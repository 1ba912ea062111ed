import { SoundFx } from "../core/audio/SoundFx.ts";
import { KeyboardInput } from "../core/input/KeyboardInput.ts";
import { DialogServer } from "../core/layers/DialogServer.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { SocketController } from "../server/SocketController.ts";
import { BackKeyStack } from "./BackKeyStack.ts";

/** How long after a submit the text input closes. */
const HIDE_AFTER_SUBMIT_MS = 100;

/**
 * The header of the shop's playlist pages: the bar, the back button, the player's diamonds (following every
 * user-variable update) and the search button, which opens the text input in its search form and reports the text
 * on every change (300 ms after the last key) and on submit. The phone's back key acts as the back button.
 */
export class ShopSearchHeaderBar extends BaseGroup {
  readonly event = { search: new Signal<[text: string]>(), back: new Signal<[]>() };
  readonly bar: LayoutImage;
  readonly btnBack: LayoutButton;
  /** The search button, when the header offers the search. */
  readonly btnSearch: LayoutButton | null = null;
  readonly btnDiamond: LabelButton;
  private listening = false;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(layout: Record<string, any> = MainData.instance.positionShop, withSearch = true) {
    super();
    this.bar = new LayoutImage(LayoutEntry.at(layout, "sort_play_list_bg_top_menu"));
    this.add(this.bar);
    this.btnBack = new LayoutButton(LayoutEntry.at(layout, "sort_play_list_bg_back_top_menu"), this.chooseBack, this);
    this.btnBack.name = "shopHeaderBack";
    this.add(this.btnBack);
    if (withSearch) {
      this.btnSearch = new LayoutButton(LayoutEntry.at(layout, "sort_play_list_bg_search_icon_top_menu"), () => {
        SoundFx.instance.playSound(SoundFx.buttonclick);
        this.addKeyBoard();
      });
      this.btnSearch.name = "shopHeaderSearch";
      this.add(this.btnSearch);
    }
    this.btnDiamond = new LabelButton(LayoutEntry.at(layout, "sort_play_list_bg_diamond_top_menu"), this.diamonds());
    this.btnDiamond.name = "shopHeaderDiamond";
    this.add(this.btnDiamond);
    SocketController.instance.events.onUserVarsUpdate.add(this.onUserVars, this);
    BackKeyStack.push(this);
  }

  addEventSearch(listener: (text: string) => void, context?: unknown): void {
    this.event.search.add(listener, context);
  }

  addEventBack(listener: () => void, context?: unknown): void {
    this.event.back.add(listener, context);
  }

  onBackKey(): void {
    this.chooseBack();
  }

  chooseBack(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.event.back.dispatch();
  }

  /** Opens the search input and reports its text. */
  addKeyBoard(): void {
    const input = KeyboardInput.instance;
    this.stopListening();
    input.show({
      maxLength: "",
      showTransparent: true,
      placeholder: LanguageTexts.instance().getData(142),
      isSearch: true,
      typeInputText: "search",
    });
    input.event.change.add(this.onChange, this);
    input.event.enter.add(this.onSubmit, this);
    input.event.submit.add(this.onSubmit, this);
    input.event.hideKeyboard.add(this.onHideKeyboard, this);
    input.event.cancle.add(this.onCancel, this);
    this.listening = true;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    SocketController.instance.events.onUserVarsUpdate.remove(this.onUserVars, this);
    BackKeyStack.remove(this);
    this.event.search.removeAll();
    this.event.back.removeAll();
    if (this.listening) this.onCancel();
    super.destroy(destroyChildren, soft);
  }

  private diamonds(): string {
    return String(DialogServer.connection()?.dataMySeft.diamond ?? 0);
  }

  private onUserVars(): void {
    this.btnDiamond.setText(this.diamonds());
  }

  private onChange(): void {
    this.event.search.dispatch(KeyboardInput.instance.getValue());
  }

  private onSubmit(): void {
    this.event.search.dispatch(KeyboardInput.instance.getValue());
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      KeyboardInput.instance.hide();
    }, HIDE_AFTER_SUBMIT_MS);
  }

  private onHideKeyboard(): void {
    KeyboardInput.instance.hide();
  }

  private onCancel(): void {
    this.stopListening();
    KeyboardInput.instance.hide();
  }

  private stopListening(): void {
    const input = KeyboardInput.instance;
    input.event.change.remove(this.onChange, this);
    input.event.enter.remove(this.onSubmit, this);
    input.event.submit.remove(this.onSubmit, this);
    input.event.hideKeyboard.remove(this.onHideKeyboard, this);
    input.event.cancle.remove(this.onCancel, this);
    this.listening = false;
  }
}
