import { MainData } from "../core/MainData.ts";
import { SocketController } from "../server/SocketController.ts";
import { PartyRoomVariables } from "./PartyRoomVariables.ts";
import { PartySeamScreen } from "./PartySeamScreen.ts";

/**
 * The stand-in for the created room: it takes the pending join as the room screen will (the party kind into
 * `modeplay`, the pending join cleared), shows the room's id and host in the header, and leaves the way the room will:
 * back sends the room exit, and `back` follows the player's own exit from the room.
 */
export class PartyRoomSeamScreen extends PartySeamScreen {
  readonly roomId: number;

  constructor(join: any) {
    super("playroom", null);
    const mainData = MainData.instance;
    const room = join?.room;
    const state = PartyRoomVariables.read(room);
    mainData.dataJoinRoom = null;
    if (state) mainData.modeplay = state.mode;
    this.roomId = Number(room?.id ?? 0);
    this.header.setWaittingRoom();
    this.header.setIdPhong(this.roomId);
    const host = room?.getUserList?.().find((user: any) => Number(user.name) === state?.room_master);
    this.header.setNguoiTao(String(host?.getVariable?.("user_name")?.value ?? state?.room_master ?? ""));
    this.txtSeam.text = `playroom ${this.roomId}`;
    SocketController.instance.events.onUserExitRoom.add(this.onUserExitRoom, this);
  }

  override chooseBack(): void {
    this.header.leaving();
    SocketController.instance.sendExitRoom();
  }

  private onUserExitRoom(event: any): void {
    if (!event?.user?.isItMe || event?.room?.id !== this.roomId) return;
    SocketController.instance.events.onUserExitRoom.remove(this.onUserExitRoom, this);
    this.event.back.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    SocketController.instance.events.onUserExitRoom.remove(this.onUserExitRoom, this);
    super.destroy(destroyChildren, soft);
  }
}
