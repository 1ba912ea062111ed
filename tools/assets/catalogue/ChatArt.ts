import * as A from "../AtlasArt.ts";
import * as C from "../art/ChatPainters.ts";
import { type CatalogueArea, f } from "../CatalogueTypes.ts";
import { PALETTE } from "../Palette.ts";

/** The generated art of the messages and mail. */
export const CHAT_ART: CatalogueArea = {
  atlases: [
    {
      key: "chatglobal",
      path: "img/atlas/chatglobal",
      frames: {
        // The inbox popup.
        Tab_Menu_Top: f(610, 102, C.inboxHeader),
        Line_Gradient: f(304, 6, C.gradientLine),
        Button_3cham: f(54, 54, C.threeDots),
        Button_Thugnrac: f(54, 54, C.trash),
        Select_Circle: f(44, 44, C.selectCircle(false)),
        Select_Tick: f(44, 44, C.selectCircle(true)),
      },
    },
    {
      key: "mailSprites",
      path: "img/atlas/mail",
      frames: {
        Header: f(640, 100, A.header),
        Header_Chat: f(640, 62, A.header),
        Arrow: f(64, 64, A.backArrow),
        Tab_Footer: f(640, 107, C.footer),
        Search_box: f(40, 40, C.searchBox),
        Button_Send: f(72, 72, C.roundIcon("send", PALETTE.pink)),
        R_Chat_Violet: f(60, 60, C.chatBubble(true)),
        L_Chat_White: f(60, 60, C.chatBubble(false)),
        Ava_01: f(70, 70, C.systemAvatar),
        Line_Ngang: f(570, 2, A.line("rgba(255,255,255,0.25)")),
        line_line: f(570, 2, A.line("rgba(255,255,255,0.12)")),
        Button: f(200, 56, A.plainButton(PALETTE.violet, 14)),
        Header_tab_Active: f(320, 90, C.mailTab(true)),
        Header_tab_disActive: f(320, 90, C.mailTab(false)),
        Line_Gradient: f(304, 6, C.gradientLine),
      },
    },
    {
      key: "friendRequestSprites",
      path: "img/atlas/friendRequest",
      frames: {
        Online: f(18, 18, A.statusDot(PALETTE.green)),
        Offline: f(18, 18, A.statusDot(PALETTE.muted)),
        Button_Dong_Y: f(130, 56, A.plainButton(PALETTE.pink, 14)),
        Button_Tuchoi: f(130, 56, A.plainButton(PALETTE.muted, 14)),
        Chat: f(110, 56, A.labelButton(PALETTE.cyan, "CHAT", "chat")),
      },
    },
    {
      key: "vipSource",
      path: "img/atlas/vip",
      frames: { Ava_Nho: f(84, 84, A.smallVipFrame) },
    },
  ],
  sheets: [],
  images: [],
  sounds: [],
};
