import * as A from "../AtlasArt.ts";
import * as E from "../art/EventPainters.ts";
import * as R from "../art/EventResultPainters.ts";
import * as P from "../art/ShopPainters.ts";
import { type CatalogueArea, f, sheet } from "../CatalogueTypes.ts";
import { PALETTE } from "../Palette.ts";

/**
 * The generated art of event mode: the list, the queue room's header, map and chat, the play room's clock, the
 * run's result cards, the top-rank reward and the ranking.
 */
export const EVENT_ART: CatalogueArea = {
  atlases: [
    {
      key: "eventmode",
      path: "img/atlas/eventmode",
      frames: {
        Header_Bg: f(640, 100, A.header),
        Header_Queue: f(640, 80, A.header),
        Back: f(50, 50, P.discButton("arrow")),
        Ticket_Counter: f(170, 54, P.counterPill),
        Icon_Ticket: f(34, 34, A.icon("ticket")),
        Trophy_Button: f(56, 56, P.discButton("trophy")),
        Banner_Default: f(569, 160, E.eventBanner),
        Icon_Clock: f(26, 26, A.icon("calendar")),
        Icon_Vip: f(44, 20, A.vipLabel),
        Section_Line: f(570, 2, A.line("rgba(255,255,255,0.22)")),
        Count_User: f(60, 36, E.pill(PALETTE.ink, 0.7)),
        Icon_User: f(24, 24, A.icon("person")),
        Win_Item: f(40, 31, E.pill(PALETTE.ink, 0.72)),
        Icon_Diamond: f(24, 24, A.icon("gem")),
        Icon_Mic: f(24, 24, A.icon("mic")),
        Button_Play: f(570, 80, A.plainButton(PALETTE.pink, 20)),
        Circle: f(32, 32, E.mapCircle(PALETTE.cyan)),
        Circle_Small: f(26, 26, E.mapCircle(PALETTE.violet)),
        Line_Ngang: f(480, 5, E.mapPath),
        Line_Doc: f(5, 85, E.mapPath),
        Trophy_Big: f(60, 60, A.bigIcon("trophy")),
        Flag: f(30, 36, E.flag),
        Rank_1: f(55, 55, E.avatarRing(PALETTE.gold, 5)),
        Rank_2: f(55, 55, E.avatarRing("#d9dbe6", 5)),
        Rank_3: f(55, 55, E.avatarRing("#e39a5b", 5)),
        Rank_N: f(55, 55, E.avatarRing(PALETTE.violet)),
        Rank_Me: f(55, 55, E.avatarRing(PALETTE.pink, 5)),
        Mask_Die: f(55, 55, E.deadMask),
        Count_Map: f(18, 18, A.icon("person")),
        Chat_Bg: f(120, 120, E.chatPanel),
        Chat_Toggle: f(64, 30, E.chatToggle),
        Chat_Field: f(470, 56, E.chatField),
        Chat_Send: f(90, 56, A.plainButton(PALETTE.pink, 18)),
        Line_Space: f(570, 2, A.line("rgba(255,255,255,0.14)")),
        Vip_BG: f(640, 68, E.vipBand),
        Ava_Nho: f(70, 70, A.smallVipFrame),
        Label_VIP: f(72, 28, A.vipLabel),
        Time_Bar: f(570, 12, R.timeBar),
        Emo_Win: f(220, 180, R.resultFace(false)),
        Emo_Done: f(260, 220, R.resultFace(true)),
        Button_Exit: f(238, 82, A.plainButton(PALETTE.cyan, 18)),
        Button_Continue: f(238, 82, A.plainButton(PALETTE.pink, 18)),
        Button_Exit_Full: f(516, 82, A.plainButton(PALETTE.cyan, 18)),
        Button_Share: f(238, 82, A.plainButton(PALETTE.blue, 18)),
        Button_Close: f(64, 64, P.discButton("close")),
        Button_Help: f(44, 44, P.discButton("quest")),
        Icon_Share: f(30, 30, A.icon("send")),
        bg_title_rank: f(640, 77, R.bracketBar),
        Trophy_02: f(46, 46, A.icon("trophy")),
        "Trophy_4-10": f(44, 44, A.icon("medal")),
        bg_top_1: f(68, 68, E.avatarRing(PALETTE.gold, 5)),
        bg_top_2: f(68, 68, E.avatarRing("#d9dbe6", 5)),
        bg_top_3: f(68, 68, E.avatarRing("#e39a5b", 5)),
        bg_top_4: f(68, 68, E.avatarRing(PALETTE.violet)),
        bg_score_top4: f(90, 50, P.counterPill),
        bg_me: f(640, 108, R.ownBand),
      },
    },
  ],
  sheets: [sheet("iconpopupwinevent", "img/atlas/IconEventModeWin.png", 400, 243, 23, true, R.winTrophy)],
  images: [],
  sounds: [],
};
