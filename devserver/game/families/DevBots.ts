import { DevFaces } from "../DevFaces.ts";

/** A player the devserver plays itself: an opponent, a friend and a pen pal for every account. */
export interface DevBot {
  userId: number;
  name: string;
  gender: string;
  level: number;
  vip: boolean;
  lightstick: string;
}

/**
 * The server-side bot accounts. Their ids lie below the first account id, so they never meet a real player's;
 * they are always online and are not saved with the world.
 */
export class DevBots {
  static readonly ALL: readonly DevBot[] = [
    { userId: 101, name: "Ngọc Hân", gender: "female", level: 12, vip: true, lightstick: "" },
    { userId: 102, name: "Tuấn Kiệt", gender: "male", level: 8, vip: false, lightstick: "" },
    { userId: 103, name: "Thảo My", gender: "female", level: 21, vip: false, lightstick: "" },
    { userId: 104, name: "Gia Huy", gender: "male", level: 5, vip: false, lightstick: "" },
    { userId: 105, name: "Su Kem", gender: "female", level: 15, vip: true, lightstick: "" },
  ];

  /** The bot that greets every new player with a private message, and is the player's first friend. */
  static readonly HOST = DevBots.ALL[0]!;
  /** The bot whose friend request every new player finds waiting. */
  static readonly ADMIRER = DevBots.ALL[1]!;

  static byId(userId: number): DevBot | undefined {
    return DevBots.ALL.find((bot) => bot.userId === userId);
  }

  /** The bot's face among the art build's. */
  static avatar(bot: DevBot): string {
    return DevFaces.avatar(bot.userId);
  }
}
