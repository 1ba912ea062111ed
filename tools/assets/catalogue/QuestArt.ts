import * as A from "../AtlasArt.ts";
import * as Q from "../art/QuestPainters.ts";
import type { CatalogueArea } from "../CatalogueTypes.ts";
import { f } from "../CatalogueTypes.ts";
import { PALETTE } from "../Palette.ts";

/** The medals of the devserver's achievements, shipped with the client at the addresses its replies give. */
const MEDALS: [number, string][] = [
  [1, PALETTE.pink],
  [2, PALETTE.gold],
  [3, PALETTE.cyan],
];

/** The generated art of the quests and achievements. */
export const QUEST_ART: CatalogueArea = {
  atlases: [],
  sheets: [],
  images: MEDALS.map(([id, colour]) => ({
    key: `achievement_medal_${id}`,
    path: `img/medal/achievement_${id}.png`,
    w: 331,
    h: 331,
    paint: Q.medal(colour),
  })),
  sounds: [],
  frames: {
    questAndAchieveSprites: {
      Header: f(640, 102, A.header),
      Arrow: f(64, 64, A.backArrow),
      Tab_Tainguyen: f(145, 43, Q.counterPill),
      Tab_Nhiemvu: f(640, 75, Q.titleBar),
      Mic: f(30, 34, A.icon("mic")),
      Gem: f(36, 30, A.stretchedIcon("gem")),
      Ticket: f(38, 28, A.stretchedIcon("ticket")),
      Tab_Menu_Quest: f(215, 102, Q.tabBand),
      Icon_Hangngay: f(40, 40, Q.tabIcon("calendar", false)),
      Icon_Hangngay_Active: f(40, 40, Q.tabIcon("calendar", true)),
      Icon_Chinh: f(40, 40, Q.tabIcon("quest", false)),
      Icon_Chinh_Active: f(40, 40, Q.tabIcon("quest", true)),
      Icon_Thanhtuu: f(40, 40, Q.tabIcon("trophy", false)),
      Icon_Thanhtuu_Active: f(40, 40, Q.tabIcon("trophy", true)),
      Line_01: f(211, 5, Q.underline),
      Line_doc: f(2, 40, A.line("rgba(255,255,255,0.3)")),
      Line_Gradient: f(570, 3, Q.gradientLine),
      Tab_Phan_Thuong_02: f(112, 56, Q.rewardBox),
      Btn_Nhan_Achievement: f(130, 100, Q.claimBox),
      Button_Nhan: f(134, 56, A.plainButton(PALETTE.pink, 14)),
      Tab_Quest_Dang_Lam: f(640, 124, Q.currentRow),
      Tick: f(48, 48, Q.tickDisc),
      Stars: f(44, 44, Q.goldStar),
    },
    otherSprites: { "tab-list": f(640, 100, Q.listHeader) },
    defaultSource: {
      Gem: f(30, 26, A.stretchedIcon("gem")),
      "Ticket-tiny": f(30, 22, A.stretchedIcon("ticket")),
      Mic_tiny: f(22, 26, A.icon("mic")),
      medal_default: f(331, 331, Q.medal(PALETTE.muted)),
    },
    // the daily quest popup's header, shared with the daily reward
    dailyRewardSprites: {
      Tab_Tainguyen: f(145, 50, Q.counterPill),
      Header_Gem: f(36, 30, A.stretchedIcon("gem")),
      Header_Ticket: f(38, 28, A.stretchedIcon("ticket")),
      Header_Mic: f(30, 34, A.icon("mic")),
    },
    popup: { Button_Exit: f(64, 64, A.icon("closeDisc", 4)) },
    practicePopupSprites: { Button_Tiep_Tuc: f(240, 84, A.plainButton(PALETTE.pink, 18)) },
  },
};
