import * as A from "../AtlasArt.ts";
import * as T from "../art/TutorialPainters.ts";
import type { CatalogueArea } from "../CatalogueTypes.ts";
import { f } from "../CatalogueTypes.ts";
import { PALETTE } from "../Palette.ts";

/** The demo game's clips ship with the app; each is a song made from its seed. */
export const DEMO_CLIPS = [1, 2, 3, 4, 5].map((n) => `img/sound/tutorial/demo_${n}.mp3`);

/** The generated art of the first-play tutorial. */
export const TUTORIAL_ART: CatalogueArea = {
  atlases: [],
  sheets: [],
  images: [],
  sounds: DEMO_CLIPS.map((path, i) => ({ key: `tutorial_demo_${i + 1}`, path, cue: "", clipSeed: 9101 + i })),
  frames: {
    defaultSource: {
      playscript_nguoi: f(180, 200, T.guide),
      playscript_hand: f(90, 100, T.hand),
      playscript_arrow: f(60, 70, T.arrowDown),
      playscript_btn_skip: f(260, 64, T.skipButton),
    },
    otherSprites: { btnFirstGame: f(220, 80, A.plainButton(PALETTE.green, 20)) },
    questAndAchieveSprites: { Button_Nhan_popup: f(160, 74, A.plainButton(PALETTE.pink, 18)) },
  },
};
