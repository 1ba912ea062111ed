import { Signal } from "../core/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { CreateRoomSetupScreen } from "./CreateRoomSetupScreen.ts";

/** Room creation, the hub's "createroom" state: the setup page; its `back` returns to the choose-mode screen. */
export class CreateRoomScreen extends BaseGroup {
  readonly event = { back: new Signal<[]>(), create_room: new Signal<[]>() };
  chooseDataRoomScreen: CreateRoomSetupScreen | null = null;

  constructor() {
    super();
    this.name = "CreateRoomScreen";
    this.addChooseDataRoomScreen();
    AnalyticsLog.instance.logEvent(AnalyticsLog.Party_online_mode_Creatroom);
    this.addEvent();
  }

  addChooseDataRoomScreen(): void {
    this.removeChooseDataRoomScreen();
    const page = new CreateRoomSetupScreen();
    page.event.back.add(this.chooseBack, this);
    this.add(page);
    page.addEvent();
    this.chooseDataRoomScreen = page;
  }

  removeChooseDataRoomScreen(): void {
    this.chooseDataRoomScreen?.destroy();
    this.chooseDataRoomScreen = null;
  }

  chooseBack(): void {
    this.event.back.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.removeEvent();
    this.removeChooseDataRoomScreen();
    this.event.back.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
