import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { NinePatchImage } from "../core/ui/NinePatchImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";

/** A text style of the chat screens. */
export interface ChatTextStyle {
  font?: string;
  size: number;
  fill?: string;
  align?: "left" | "center" | "right";
  wrap?: number;
}

/** The grey of read names, hints and secondary lines. */
export const GREY = "#93909d";

/** The small builders the chat and mail screens share: texts, images, tap zones and their nine-patches. */
export class ChatUi {
  static get width(): number {
    return GlobalConfig.GameConfig.GAME_WIDTH;
  }

  static get height(): number {
    return GlobalConfig.GameConfig.GAME_HEIGHT;
  }

  /** The bubbles and the text field, cut from the mail atlas once. */
  static registerPatches(game: Phaser.Game): void {
    const patches: [string, string, number, number, number, number][] = [
      ["messageYour", "R_Chat_Violet", 25, 25, 25, 25],
      ["messageYour1", "R_Chat_Violet", 26, 25, 25, 25],
      ["messageTheir", "L_Chat_White", 26, 25, 25, 25],
      ["whiteSpace", "Search_box", 10, 10, 10, 10],
    ];
    for (const [name, frame, l, r, t, b] of patches) {
      if (!NinePatchImage.isRegistered(name)) NinePatchImage.register(game, name, "mailSprites", frame, l, r, t, b);
    }
  }

  static text(x: number, y: number, text: string, style: ChatTextStyle): StyledText {
    const t = new StyledText(
      {
        x,
        y,
        style: {
          font: style.font ?? "Gilroy",
          fontSize: style.size,
          fill: style.fill ?? "#ffffff",
          align: style.align ?? "left",
          boundsAlignH: style.align ?? "left",
          ...(style.wrap ? { wordWrap: true, wordWrapWidth: style.wrap } : {}),
        },
      },
      text,
    );
    if (style.wrap) ChatUi.breakLongWords(t, style.wrap);
    return t;
  }

  /** Word wrap breaks only at spaces: a word wider than the text is broken into lines that fit. */
  static breakLongWords(t: StyledText, width: number): void {
    const ctx = t.context;
    const fits = (part: string) => ctx.measureText(part).width <= width;
    let changed = false;
    const broken = t.text.split("\n").map((line) =>
      line
        .split(" ")
        .map((word) => {
          if (fits(word)) return word;
          changed = true;
          const parts: string[] = [];
          let current = "";
          for (const ch of word) {
            if (current !== "" && !fits(current + ch)) {
              parts.push(current);
              current = ch;
            } else current += ch;
          }
          if (current !== "") parts.push(current);
          return parts.join("\n");
        })
        .join(" "),
    );
    if (changed) t.setText(broken.join("\n"));
  }

  /** Shortens a one-line text with "..." until it is at most `width` wide. */
  static fitLine(text: StyledText, value: string, width: number): void {
    const flat = value.replace(/\s+/g, " ");
    text.setText(flat);
    if (text.width <= width) return;
    const chars = [...flat];
    let low = 0;
    let high = chars.length;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      text.setText(`${chars.slice(0, mid).join("")}...`);
      if (text.width <= width) low = mid;
      else high = mid - 1;
    }
    text.setText(`${chars.slice(0, low).join("")}...`);
  }

  static image(x: number, y: number, atlas: string, frame: string): Phaser.Image {
    return new Phaser.Image(GlobalConfig.game!, x, y, atlas, frame);
  }

  /** An image that plays the click sound and calls `onTap` when released. */
  static button(x: number, y: number, atlas: string, frame: string, onTap: () => void, sound = true): Phaser.Image {
    const image = ChatUi.image(x, y, atlas, frame);
    ChatUi.tappable(image, onTap, sound);
    return image;
  }

  /** An invisible rectangle that takes taps (and swallows them when `onTap` is absent). */
  static zone(x: number, y: number, width: number, height: number, onTap?: () => void): Phaser.Image {
    const image = new Phaser.Image(GlobalConfig.game!, x, y, "__default");
    image.alpha = 0;
    image.hitArea = new Phaser.Rectangle(0, 0, width, height);
    image.inputEnabled = true;
    if (onTap) image.events.onInputUp.add(() => onTap());
    return image;
  }

  static tappable(image: Phaser.Image, onTap: () => void, sound = true): void {
    image.inputEnabled = true;
    image.input.useHandCursor = true;
    image.events.onInputUp.add(() => {
      if (sound) SoundFx.instance.playSound(SoundFx.buttonclick);
      onTap();
    });
  }

  /** A full-screen background image that swallows every tap. */
  static background(key: string): Phaser.Image {
    const image = new Phaser.Image(GlobalConfig.game!, 0, 0, key);
    image.inputEnabled = true;
    return image;
  }
}
