import { ConfirmDialog } from "../core/ui/ConfirmDialog.ts";

const TEXT_RETRY = "THỬ LẠI";
const TEXT_MENU = "Menu";

/** A request the server did not confirm: the message, with THỬ LẠI to send it again or Menu to go on. */
export class RetryPrompt {
  static open(
    text: string,
    names: { prompt: string; retry: string; menu: string },
    onRetry: () => void,
    onMenu: () => void,
  ): ConfirmDialog {
    const prompt = new ConfirmDialog(text);
    prompt.name = names.prompt;
    prompt.popup.setTextOk(TEXT_RETRY);
    prompt.popup.setTextCancle(TEXT_MENU);
    prompt.popup.btnOk.name = names.retry;
    prompt.popup.btnCancle.name = names.menu;
    prompt.event.OK.add(onRetry);
    prompt.event.CANCLE.add(onMenu);
    return prompt;
  }
}
