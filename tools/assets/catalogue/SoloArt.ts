import * as A from "../AtlasArt.ts";
import { camera } from "../art/ShopResourcePainters.ts";
import * as P from "../art/SoloPainters.ts";
import * as W from "../art/SoloRewardPainters.ts";
import type { CatalogueArea } from "../CatalogueTypes.ts";
import { f, sheet } from "../CatalogueTypes.ts";
import { PALETTE } from "../Palette.ts";
import * as S from "../SheetArt.ts";

/** The generated art of this part of the game. */
export const SOLO_ART: CatalogueArea = {
  atlases: [
    {
      key: "practiceMenuSprites",
      path: "img/atlas/soloMode",
      frames: {
        Map: f(600, 360, P.soloMap),
        Circle_Achieved: f(58, 58, P.milestoneCircle(PALETTE.gold)),
        Circle_Active: f(58, 58, P.milestoneCircle(PALETTE.cyan)),
        Circle_Active_Small: f(22, 22, P.positionDot),
        Flag_small: f(24, 30, P.flag),
        Flag: f(40, 50, P.flag),
        Gem_Button_mua: f(30, 26, A.smallGem),
        Ticket: f(34, 26, A.icon("ticket")),
        Mic: f(26, 32, A.icon("mic")),
        Gem: f(34, 30, A.icon("gem")),
        Heart_header: f(34, 30, A.icon("heart")),
        Heart: f(34, 30, A.icon("heart")),
        Icon_Rank: f(40, 40, A.icon("trophy")),
        Tab_Header: f(640, 210, P.headerBar),
        Tab_Gem: f(160, 56, P.resourceTab),
        Tab_Tainguyen: f(160, 56, W.solidTab),
        Arrow: f(64, 64, A.backArrow),
        Ranking: f(44, 44, P.iconBadge("trophy", PALETTE.gold)),
        Trophy_Claim: f(180, 180, P.iconBadge("trophy", PALETTE.gold)),
        Button_Chon: f(165, 62, A.plainButton(PALETTE.pink, 16)),
        Button_Mua: f(165, 62, A.plainButton(PALETTE.cyan, 16)),
        Line: f(570, 2, A.line("rgba(255,255,255,0.18)")),
        Tab_Answer: f(570, 103, P.answerTab),
        Line_Box: f(570, 70, P.lossBand),
        Box: f(570, 593, P.lossBox),
        Button_Xephang: f(220, 90, A.plainButton(PALETTE.gold, 18)),
        Button_home: f(90, 90, P.homeButton),
        Button_Choilai: f(220, 90, A.plainButton(PALETTE.pink, 18)),
        // The milestone reward and done popups.
        Reward_Box: f(570, 380, W.rewardBox),
        Light_Circle: f(240, 240, A.lightRotation),
        Button_Continue: f(300, 80, W.wideButton(PALETTE.pink)),
        Button_X2: f(300, 80, W.wideButton(PALETTE.gold)),
        Camera_X2: f(36, 28, camera),
        Button_Share: f(190, 66, W.shareButton),
        Button_Xephang56: f(390, 90, A.plainButton(PALETTE.gold, 18)),
        // The weekly ranking.
        Header: f(640, 103, A.header),
        Line_Menu_Doc: f(2, 56, A.line("rgba(255,255,255,0.3)")),
        Line_Menu: f(320, 4, A.line(PALETTE.pink)),
        Medal_01: f(44, 50, W.medal(PALETTE.gold, 1)),
        Medal_02: f(44, 50, W.medal("#d9dbe6", 2)),
        Medal_03: f(44, 50, W.medal("#e39a5b", 3)),
        Trophy_Icon: f(40, 40, W.placeTrophy),
        Circle_Level: f(54, 54, W.scoreRing),
        Time_Icon: f(22, 22, W.clockIcon),
        Tab_label: f(640, 110, W.ownBar),
      },
    },
    {
      key: "practicePopupSprites",
      path: "img/assetss/Practice/Ingame/sprites",
      frames: { GEM: f(60, 52, A.icon("gem")) },
    },
  ],
  sheets: [
    sheet("timeout_practice", "img/assetss/Animation/Timeout/TimeoutSoloMode.png", 158, 195, 24, true, P.alarmClock),
    sheet("wrong_practice", "img/assetss/Practice/Wrong338x338.png", 210, 210, 23, false, S.wrongAnswer),
    sheet("rewardSoloMode", "img/animations/RewardSoloMode/reward.png", 250, 250, 54, true, P.rewardGlow("gem")),
    sheet(
      "rewardTicketSoloMode",
      "img/animations/RewardSoloMode/ticketReward.png",
      250,
      250,
      54,
      true,
      P.rewardGlow("ticket"),
    ),
    sheet("rewardSptSoloMode", "img/animations/RewardSoloMode/sptReward.png", 250, 250, 54, true, P.rewardGlow("mic")),
  ],
  images: [],
  sounds: [],
  frames: {
    defaultSource: {
      bg_nhaptext: f(90, 90, W.paperPatch),
      button_help: f(56, 56, W.helpButton),
      Khung_Ava_Thuong: f(78, 78, W.avatarRing),
    },
    vipSource: { Ava_Nho: f(70, 70, A.smallVipFrame) },
    otherSprites: { tab_highlight: f(214, 103, W.tabHighlight) },
  },
};
