import { SocketController } from "./SocketController.ts";

/** The signed-in player's own user variables as the solo screens show them. */
export class SoloPlayer {
  /** A numeric user variable of the player ("diamond", "heart"); 0 before the login. */
  static variable(name: string): number {
    const me = SocketController.instance.socket?.mySelf;
    const value = me?.getVariable(name)?.value;
    return typeof value === "number" ? value : 0;
  }

  /** The player's hearts as the player's record holds them. */
  static hearts(): number {
    return SocketController.instance.dataMySeft?.heart ?? 0;
  }

  static diamonds(): number {
    return SocketController.instance.dataMySeft?.diamond ?? 0;
  }
}
