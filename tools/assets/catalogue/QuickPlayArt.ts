/*
 * Builds the quick-play part of the catalogue once, while the module loads, as a plain object
 * whose frames each pair a pixel size with a painter. The "createroom" atlas has the same key and
 * path as entries in PartyArt.ts and RoomArt.ts, and no frame name repeats among the three, so a
 * new name here should be checked against both. The emoticon atlas is computed from a table
 * instead of written out. The frames at the end are grouped under an atlas key that has no path
 * here.
 */
import * as A from "../AtlasArt.ts";
import * as M from "../art/MenuPainters.ts";
import * as Q from "../art/QuickPlayPainters.ts";
import * as S from "../art/ShopPainters.ts";
import { type CatalogueArea, type FrameEntry, f } from "../CatalogueTypes.ts";
import { PALETTE } from "../Palette.ts";

/**
 * Width and height of every emoticon frame, still or moving. It must stay above QUICKPLAY_ART, as
 * the emoticon table must, because emoticonFrames() runs while that constant is being initialised.
 */
const EMOTICON = 84;

/** The seven emoticons: their frame prefix, frame count and face. */
const EMOTICONS: [string, number, Q.EmoticonMood][] = [
  ["01_CuoiCheNhao", 8, "tease"],
  ["02_CuoiVuiVe", 10, "happy"],
  ["03_CuoiNgaiNgung", 10, "shy"],
  ["04_Khoc", 10, "cry"],
  ["05_Buon", 20, "sad"],
  ["06_Batngo", 15, "surprise"],
  ["07_Tucgian", 24, "angry"],
];

/** The emoticon atlas: the round frame, each emoticon's still frame and its animation frames. */
function emoticonFrames(): Record<string, FrameEntry> {
  const frames: Record<string, FrameEntry> = { Circle_Icon: f(110, 110, Q.emoticonCircle) };
  // A row's prefix must be unique: names are plain object keys, so a second row with the same
  // prefix would overwrite the first one's frames.
  for (const [prefix, count, mood] of EMOTICONS) {
    // The still is stored under the bare prefix, such as "04_Khoc", and painted at phase 0, so it
    // gets the same painter arguments as animation frame 0.
    frames[prefix] = f(EMOTICON, EMOTICON, Q.emoticonFace(mood, 0));
    for (let i = 0; i < count; i++) {
      // The index is padded to five digits and the phase is i / count. For "01_CuoiCheNhao" with 8
      // frames, i = 3 gives "01_CuoiCheNhao_00003" at phase 0.375. The phase stops at 7 / 8 and
      // never reaches 1, whatever the count.
      frames[`${prefix}_${String(i).padStart(5, "0")}`] = f(EMOTICON, EMOTICON, Q.emoticonFace(mood, i / count));
    }
  }
  // The present table yields 105 entries: the circle, 7 stills and 97 animation frames.
  return frames;
}

/** The generated art of the quick-play games: the room, its seats, the question panel, the results and emoticons. */
export const QUICKPLAY_ART: CatalogueArea = {
  atlases: [
    {
      key: "createroom",
      path: "img/atlas/createroom",
      frames: {
        // The room and its seats.
        Line_Win: f(640, 80, Q.winRibbon),
        Button_Share: f(70, 70, S.discButton("send")),
        Button_Kick: f(80, 46, A.plainButton(PALETTE.pink, 14)),
        Player_Waiting: f(150, 150, Q.waitingSeat),
        Khung_Ava: f(155, 155, Q.ring("#c9b8ff", 6)),
        Loading_Ava: f(155, 155, Q.ring(PALETTE.cyan, 8, 0.3)),
        bg_header_playlist_suggest: f(150, 150, Q.separator),
        Result_Label: f(110, 36, Q.resultLabel),
        Exp_Icon: f(26, 26, Q.expIcon),
        Light_You: f(92, 100, Q.scoreBeam(PALETTE.gold)),
        Light_Other: f(92, 100, Q.scoreBeam(PALETTE.cyan)),
        // The question panel.
        Bo2DapAn: f(440, 86, A.plainButton(PALETTE.violet, 20)),
        Count_Mic: f(48, 48, Q.ring(PALETTE.gold, 3, 1, PALETTE.ink)),
        Mic_Icon: f(36, 48, A.icon("mic")),
        Chat_Game: f(110, 86, Q.iconButton(PALETTE.blue, "chat")),
        Me_Answer: f(46, 46, Q.ring(PALETTE.muted, 3, 1, PALETTE.panel)),
        Me_Answer_Win: f(46, 46, Q.ring(PALETTE.gold, 3, 1, "#ffffff")),
        Me_Fail: f(28, 28, Q.markDisc(false)),
        Loading_Answer: f(46, 46, Q.ring(PALETTE.panelLight, 4)),
        Sansang_Answer: f(46, 46, Q.ring(PALETTE.cyan, 4)),
        // The results.
        Panel_Result: f(120, 120, Q.roomPanel(28, 0.96)),
        Button_Home: f(95, 90, Q.iconButton(PALETTE.blue, "arrow", 0.45)),
        Button_PlayAgain: f(465, 90, A.plainButton(PALETTE.pink, 20)),
        Icon_True: f(50, 50, Q.markDisc(true)),
        Icon_Fail: f(50, 50, Q.markDisc(false)),
        Button_Play: f(54, 54, Q.playDisc(false)),
        Button_Pause: f(54, 54, Q.playDisc(true)),
        Line_Item: f(574, 2, Q.separator),
        // The emoticon picker and the playlist rows.
        Chat_Icon_Bg: f(568, 311, Q.roomPanel(26)),
        Chat_Icon_Close: f(36, 36, A.icon("closeDisc", 2)),
        Button_Buy: f(140, 60, A.plainButton(PALETTE.panelLight, 18)),
        Button_Select: f(140, 60, A.plainButton(PALETTE.pink, 18)),
      },
    },
    { key: "IconChatOnlineMode", path: "img/atlas/IconChatGame", frames: emoticonFrames() },
  ],
  sheets: [],
  images: [],
  sounds: [],
  frames: {
    defaultSource: {
      Answer_Question: f(570, 103, Q.answerBar(false)),
      Answer_Question_NoChoose: f(570, 103, Q.answerBar(true)),
      Ava_Vip: f(170, 170, M.avatarRing(true)),
      Laurel: f(220, 90, M.laurel),
    },
  },
};
