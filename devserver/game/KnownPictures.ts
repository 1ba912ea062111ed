import { BUILT_PICTURES, builtPictureName, type PictureKind } from "../../tools/assets/Pictures.ts";
import { DevBots } from "./families/DevBots.ts";
import { EventFamily } from "./families/EventFamily.ts";
import type { World } from "./World.ts";

/** A whole positive number written plainly ("12", not "012" or "1e3"). */
function idOf(text: string): number | undefined {
  return /^[1-9]\d{0,8}$/.test(text) ? Number(text) : undefined;
}

/**
 * The pictures the world knows, by kind and name: an account's avatar ("avatar/1001") and a bot's ("avatar/bot101"),
 * a singer's ("singer/3"), a playlist's thumb ("playlist/12"), an event's banner ("banner/event_2"), and the faces
 * and song covers that the art build made ("face/07", "cover/24"). The media host draws only these.
 */
export class KnownPictures {
  constructor(private readonly world: World) {}

  has(kind: PictureKind, name: string): boolean {
    const { catalogue } = this.world;
    switch (kind) {
      case "avatar": {
        const bot = /^bot(\d+)$/.exec(name);
        if (bot) return DevBots.byId(Number(bot[1])) !== undefined;
        const id = idOf(name);
        return id !== undefined && this.world.accountById(id) !== undefined;
      }
      case "singer":
        return catalogue.singers.some((singer) => String(singer.id) === name);
      case "playlist":
        return catalogue.playlists.some((playlist) => String(playlist.id) === name);
      case "banner": {
        const event = /^event_([1-9]\d*)$/.exec(name);
        return event !== null && Number(event[1]) <= EventFamily.SCHEDULE.length;
      }
      case "face":
      case "cover": {
        const n = /^\d{2}$/.test(name) ? Number(name) : 0;
        return n >= 1 && n <= BUILT_PICTURES[kind] && builtPictureName(n) === name;
      }
    }
  }
}
