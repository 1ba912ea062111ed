import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import type { ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import { ResponseSubscription } from "../core/ui/ResponseSubscription.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import { NewUserModule } from "./NewUserModule.ts";

/** The screen of a new player's genre choice: it hosts the module and hands it the server's answer to the picks. */
export class NewUserScreen extends PlainGroup {
  readonly module: NewUserModule;
  private readonly responses = new ResponseSubscription(this.onExtensionResponse, this);

  constructor() {
    super(GlobalConfig.game!);
    this.name = "NewUserScreen";
    this.module = new NewUserModule();
    this.add(this.module);
    this.module.preload();
    this.addEventExtension();
  }

  addEventExtension(): void {
    this.responses.add();
  }

  removeEventExtension(): void {
    this.responses.remove();
  }

  onExtensionResponse(event: ExtensionResponse): void {
    if (event.cmd === ServerCommands.NEW_USER_SELECTED_GENRES_RESPONSE) {
      this.module.handleParamsOnSelectedPlaylist(event.params);
    }
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.removeEventExtension();
    super.destroy(destroyChildren, soft);
  }
}
