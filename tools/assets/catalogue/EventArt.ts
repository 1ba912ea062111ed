import * as A from "../AtlasArt.ts";
import * as E from "../art/EventPainters.ts";
import * as P from "../art/ShopPainters.ts";
import { type CatalogueArea, f } from "../CatalogueTypes.ts";
import { PALETTE } from "../Palette.ts";

/** The generated art of event mode: the list, the queue room's header, map and chat. */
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
      },
    },
  ],
  sheets: [],
  images: [],
  sounds: [],
};
