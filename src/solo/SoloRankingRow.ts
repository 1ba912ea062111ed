import Phaser from "../core/engine/Phaser.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { RankingAvatarImage } from "./RankingAvatarImage.ts";

/** What a ranking line shows of a player. */
export interface SoloRankingLine {
  place: number | string;
  name: string;
  avatar: string;
  score: number;
  vip: boolean;
  lightstick: string;
}

/** Where the place number and the name stand, and how the name is anchored. */
export interface SoloRankingPlacing {
  placeAt: { x: number; y: number; anchorY: number };
  nameAt: { x: number; y: number; anchorY: number };
  nameSize: number;
  placeSize: number;
}

const WHITE = { font: "GilroyMedium", fill: "#ffffff" };
const AVATAR_AT = { x: 170, y: 58 };
/** The least room between a name and the score's ring. */
const NAME_GAP = 16;

/**
 * The parts of a line of the weekly ranking, shared by its rows and the own bar: the place's medal (places 1 to 3)
 * or trophy, the place, the avatar with its frame (VIP or plain), the name, the score in its ring and the
 * lightstick badge.
 */
export class SoloRankingRow {
  /** Adds the parts to `group`; answers the avatar, for its taps. */
  static addParts(
    group: Phaser.Group,
    config: Record<string, any>,
    line: SoloRankingLine,
    placing: SoloRankingPlacing,
    avatarIndex: number | null,
  ): RankingAvatarImage {
    const s = LayoutEntry.scaled;
    const medal = typeof line.place === "number" && line.place >= 1 && line.place <= 3;
    group.add(new LayoutImage(config.rank[medal ? String(line.place) : "other"] as LayoutEntryRecord));
    const place = new StyledText(
      { x: placing.placeAt.x, y: placing.placeAt.y, style: { ...WHITE, fontSize: placing.placeSize } },
      String(line.place),
    );
    place.anchor.set(0, placing.placeAt.anchorY);
    place.name = "rankingPlace";
    group.add(place);
    const avatar = new RankingAvatarImage(line.avatar, avatarIndex);
    avatar.position.set(s(AVATAR_AT.x), s(AVATAR_AT.y));
    group.add(avatar);
    const name = new StyledText(
      { x: placing.nameAt.x, y: placing.nameAt.y, style: { ...WHITE, fontSize: placing.nameSize } },
      line.name,
    );
    name.anchor.set(0, placing.nameAt.anchorY);
    name.name = "rankingName";
    group.add(name);
    const ring = new LayoutImage(config.circle_stroke as LayoutEntryRecord);
    ring.anchor.set(1, 0);
    group.add(ring);
    // A long name ends with "..." before the score's ring.
    const room = ring.x - ring.width - s(NAME_GAP) - name.x;
    if (name.width > room) name.fitLine(line.name, room);
    const frame = line.vip
      ? new Phaser.Image(group.game, s(170), s(60), "vipSource", "Ava_Nho")
      : new Phaser.Image(group.game, s(170), s(58), "defaultSource", "Khung_Ava_Thuong");
    frame.anchor.set(0.5, 0.5);
    frame.scale.set(line.vip ? 1.1 : 0.9);
    group.add(frame);
    const score = new StyledText(
      {
        x: config.circle_stroke.x - 27,
        y: config.circle_stroke.y + 28,
        style: { font: "GilroyMedium", fill: "#ffa33a", fontSize: 20 },
      },
      String(line.score),
    );
    score.anchor.set(0.5, 0.5);
    score.name = "rankingScore";
    group.add(score);
    if (line.lightstick !== "") {
      const stick = new AvatarImage();
      stick.setSize(s(34), s(34));
      stick.position.set(s(116), s(43));
      stick.setAvatar(line.lightstick);
      group.add(stick);
    }
    return avatar;
  }
}
