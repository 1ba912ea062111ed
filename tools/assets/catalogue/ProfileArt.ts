import * as A from "../AtlasArt.ts";
import * as P from "../art/ProfilePainters.ts";
import { type CatalogueArea, f } from "../CatalogueTypes.ts";
import { PALETTE } from "../Palette.ts";

/** The generated art of the profiles and friends. */
export const PROFILE_ART: CatalogueArea = {
  atlases: [
    {
      key: "userprofile",
      path: "img/atlas/userprofile",
      frames: {
        bg_khung_avatar: f(168, 168, P.avatarRing),
        Ava_Vip: f(188, 188, A.avatarStroke),
        Chuyen_Nghiep: f(52, 58, P.rankBadge(PALETTE.cyan, 1)),
        Chuyen_Gia: f(52, 58, P.rankBadge(PALETTE.green, 2)),
        Nha_Nghien_Cuu: f(52, 58, P.rankBadge(PALETTE.blue, 3)),
        Tien_Si: f(52, 58, P.rankBadge(PALETTE.violet, 4)),
        Pho_Giao_Su: f(52, 58, P.rankBadge(PALETTE.pink, 5)),
        Giao_Su: f(52, 58, P.rankBadge(PALETTE.gold, 5)),
        Tab_Counter: f(160, 50, P.counterTab),
        icon_mic: f(34, 34, A.icon("mic")),
        icon_diamond: f(34, 34, A.icon("gem")),
        icon_ticket: f(34, 34, A.icon("ticket")),
        EXP_01: f(400, 16, P.expBar(false)),
        EXP_02: f(400, 16, P.expBar(true)),
        button_view_more: f(48, 48, P.moreDots),
        Button_Dropdown: f(200, 62, A.plainButton(PALETTE.violet, 16)),
        Button_Message: f(270, 78, A.plainButton(PALETTE.cyan, 18)),
        Button_Challenge: f(270, 78, A.plainButton(PALETTE.pink, 18)),
        Button_Add: f(560, 78, A.plainButton(PALETTE.pink, 18)),
        Button_Accept: f(270, 78, A.plainButton(PALETTE.green, 18)),
        Button_Deny: f(270, 78, A.plainButton(PALETTE.violet, 18)),
        line_playlist: f(570, 2, A.line("rgba(255,255,255,0.16)")),
        top_line_status: f(120, 4, A.line(PALETTE.pink)),
        Green_Fan: f(34, 34, P.fanTick(true)),
        Gray_Fan: f(34, 34, P.fanTick(false)),
        Star_On: f(32, 32, P.levelStar(true)),
        Star_Off: f(32, 32, P.levelStar(false)),
        Medal_Default: f(118, 118, A.bigIcon("medal")),
      },
    },
  ],
  sheets: [],
  images: [],
  sounds: [],
  frames: {
    friendRequestSprites: {
      Header: f(640, 100, A.header),
      Notification: f(36, 36, A.badge),
      Online: f(18, 18, A.statusDot(PALETTE.green)),
      Offline: f(18, 18, A.statusDot(PALETTE.muted)),
      Line: f(570, 2, A.line("rgba(255,255,255,0.16)")),
      Button_Dong_Y: f(110, 52, A.plainButton(PALETTE.pink, 14)),
      Button_Tuchoi: f(110, 52, A.plainButton(PALETTE.violet, 14)),
      Chat: f(56, 56, P.chatIcon),
    },
    mailSprites: {
      Header_tab_disActive: f(320, 72, P.friendsTab),
      Line_Gradient: f(320, 4, P.gradientLine),
    },
    questAndAchieveSprites: { Line_doc: f(2, 60, A.line("rgba(255,255,255,0.3)")) },
    vipSource: { Ava_Nho: f(84, 84, A.smallVipFrame) },
    otherSprites: { "ava-default": f(200, 200, A.avatarDefault) },
  },
};
