import type { Howl } from "howler";
import { Gallery } from "../../gallery/Gallery.ts";
import type Phaser from "../engine/Phaser.ts";
import { ScreenTransition } from "../screens/ScreenTransition.ts";
import { SongPlayer } from "./SongPlayer.ts";
import { SoundFx } from "./SoundFx.ts";

/** A full-size coloured panel with a name, for the slide scene. */
function panel(game: Phaser.Game, name: string, colour: number): Phaser.Group {
  const group = game.add.group(game.world, name);
  const fill = game.add.graphics(0, 0, group);
  fill.beginFill(colour);
  fill.drawRect(0, 0, game.width, game.height);
  fill.endFill();
  const label = game.add.text(game.width / 2, game.height / 2, name, { font: "40px Gilroy", fill: "#ffffff" }, group);
  label.anchor.set(0.5);
  return group;
}

// The slide between two groups: actions start switches, the log counts completions.
Gallery.register("screen-transition", (game, scene) => {
  const groups: Record<string, Phaser.Group> = {
    slideA: panel(game, "slideA", 0x3b2f63),
    slideB: panel(game, "slideB", 0x1f6a5a),
  };
  const transition = ScreenTransition.instance();
  transition.event.tweenComplete.add(() => scene.log("tweenComplete"));
  scene.action("beginSwitch", (leaving: string | null, entering: string | null, fromLeft: boolean) =>
    transition.beginSwitch(leaving ? groups[leaving]! : null, entering ? groups[entering]! : null, fromLeft),
  );
  scene.action("positions", () => ({ slideA: groups.slideA!.x, slideB: groups.slideB!.x }));
});

// The clip player and the effects, driven by actions; the log holds the player's reports.
Gallery.register("song-player", (_game, scene) => {
  const player = SongPlayer.instance;
  player.event.loadComplete.add((urls) => scene.log({ event: "loadComplete", urls: [...urls] }));
  player.event.loadFail.add((urls) => scene.log({ event: "loadFail", urls: [...urls] }));
  scene.action("loadSoundArray", (urls: string[]) => player.loadSoundArray(urls));
  scene.action("loadSound", (url: string) => player.loadSound(url));
  scene.action("playsound", (url: string) => player.playsound(url));
  scene.action("pauseSound", () => player.pauseSound());
  scene.action("resumeSound", () => player.resumeSound());
  scene.action("removeSound", () => player.removeSound());
  scene.action("removeAllSound", () => player.removeAllSound());
  scene.action("clip", () => {
    const sound = player.sound as Howl | null;
    const id = player.playId ?? undefined;
    return {
      isLoading: player.isLoading,
      held: [...player.dic.keys()],
      src: player.src,
      playId: player.playId,
      playing: sound?.playing(id) ?? false,
      position: sound ? Number(sound.seek(id)) : null,
    };
  });
  scene.action("playEffect", (key: keyof typeof SoundFx) => SoundFx.instance.playSound(SoundFx[key] as string));
  scene.action("effect", () => ({
    src: SoundFx.instance.src,
    playing: SoundFx.instance.sound?.playing(SoundFx.instance.playId ?? undefined) ?? false,
  }));
});
