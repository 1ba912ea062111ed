import type { SFSObject } from "sfs2x-api";
import { type ClaimNotice, ConnectionUi } from "./ConnectionUi.ts";
import type { DailyQuestRecord } from "./records/DailyQuestRecord.ts";

/** One operation asked of the UI port. */
export interface UiCall {
  op: string;
  args: unknown[];
}

/** A broadcast banner of the recording port: its text, and whether it is still on screen. */
export interface RecordedBanner {
  message: string;
  complete: () => void;
  removed: boolean;
}

/**
 * A UI port for tests: records every operation in order, answers the prompts from a script and keeps the broadcast
 * banners, whose `complete` a test calls to end a pass.
 */
export class RecordingConnectionUi extends ConnectionUi {
  readonly calls: UiCall[] = [];
  readonly banners: RecordedBanner[] = [];
  /** The answers of the next prompts, in order; null stands for a cancelled prompt. */
  promptAnswers: (string | null)[] = [];

  constructor() {
    super(() => {});
  }

  /** The operations asked for, by name, in order. */
  get ops(): string[] {
    return this.calls.map((call) => call.op);
  }

  /** The arguments of every call of one operation. */
  argsOf(op: string): unknown[][] {
    return this.calls.filter((call) => call.op === op).map((call) => call.args);
  }

  /** The banner on screen, or null. */
  get shownBanner(): RecordedBanner | null {
    return this.banners.find((banner) => !banner.removed) ?? null;
  }

  clear(): void {
    this.calls.length = 0;
    this.banners.length = 0;
  }

  override showLoading(): void {
    this.record("showLoading");
  }

  override hideLoading(): void {
    this.record("hideLoading");
  }

  override addDialog(text: string, link?: string, buttonText?: string): void {
    this.record(
      "addDialog",
      text,
      ...(link === undefined ? [] : [link]),
      ...(buttonText === undefined ? [] : [buttonText]),
    );
  }

  override removeAllDialogs(): void {
    this.record("removeAllDialogs");
  }

  override addDialogInviteFriend(invitation: unknown, fromCommand = false): void {
    this.record("addDialogInviteFriend", invitation, fromCommand);
  }

  override changeDialogScreen(id: string, data: ClaimNotice): void {
    this.record("changeDialogScreen", id, data);
  }

  override addDailyRewardPopup(quest: DailyQuestRecord): void {
    this.record("addDailyRewardPopup", quest);
  }

  override addLevelUp(level: number): void {
    this.record("addLevelUp", level);
  }

  override addPopupBuyDone(playlistId: number): void {
    this.record("addPopupBuyDone", playlistId);
  }

  override addTextScroll(text: string): void {
    this.record("addTextScroll", text);
  }

  override addPopupDisconnect(): void {
    this.record("addPopupDisconnect");
  }

  override addOverlayDialog(text: string): void {
    this.record("addOverlayDialog", text);
  }

  override removeAllOverlays(): void {
    this.record("removeAllOverlays");
    for (const banner of this.banners) banner.removed = true;
  }

  override addBroadcastBanner(message: string, complete: () => void): unknown {
    this.record("addBroadcastBanner", message);
    const banner: RecordedBanner = { message, complete, removed: false };
    this.banners.push(banner);
    return banner;
  }

  override removeBroadcastBanner(banner: unknown): void {
    this.record("removeBroadcastBanner");
    (banner as RecordedBanner).removed = true;
  }

  override hideChat(): void {
    this.record("hideChat");
  }

  override hideKeyboard(): void {
    this.record("hideKeyboard");
  }

  override changeScreen(id: string, data: unknown = null): void {
    this.record("changeScreen", id, data);
  }

  override checkShowInvite(params: SFSObject): void {
    this.record("checkShowInvite", params);
  }

  override prompt(message: string): string | null {
    this.record("prompt", message);
    return this.promptAnswers.length > 0 ? (this.promptAnswers.shift() ?? null) : null;
  }

  private record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }
}
