import * as A from "../AtlasArt.ts";
import * as B from "../art/ReplyResultPainters.ts";
import { homeButton } from "../art/SoloPainters.ts";
import * as T from "../art/TurnBasePainters.ts";
import * as R from "../art/TurnBaseResultPainters.ts";
import { type CatalogueArea, f } from "../CatalogueTypes.ts";
import { PALETTE } from "../Palette.ts";

/** The generated art of this part of the game. */
export const TURNBASE_ART: CatalogueArea = {
  atlases: [
    {
      key: "playSprites",
      path: "img/atlas/playTurnBase",
      frames: {
        Header: f(640, 372, T.playHeader),
        VS_Circle: f(110, 110, T.vsCircle),
        Khung_Ava_Thuong: f(84, 84, T.avatarRing(PALETTE.cyan, false)),
        Khung_Ava_Vip: f(108, 108, T.avatarRing(PALETTE.gold, true)),
        Tab_Dapan_01: f(560, 104, T.answerTab),
        Circle_Normal: f(44, 44, T.progressDot(false)),
        Circle_White: f(44, 44, T.progressDot(true)),
        Wrong_Mini: f(24, 24, T.wrongMini),
        Btn_Remove_Answer: f(440, 76, T.micButton),
        Mic: f(40, 40, T.micIcon),
        Mic_Soluong: f(36, 36, T.countBadge),
        Tab_Chon_Playlist: f(640, 105, A.header),
        Arrow: f(64, 64, A.backArrow),
        Tab_Gem_Playlist: f(150, 50, T.diamondTab),
        Gem: f(34, 24, A.smallGem),
        Btn_Change_Playlist: f(520, 90, A.plainButton(PALETTE.pink, 20)),
        Tab_Playlist: f(640, 139, T.playlistRow),
        Line_Under: f(600, 2, A.line("rgba(255,255,255,0.16)")),
        Tab_Recent: f(640, 143, T.suggestionRow),
        Tab_Gem: f(130, 44, T.priceTag),
        ShareFB: f(96, 60, B.shareButton(PALETTE.violet)),
        Box_Chat_02: f(30, 16, B.bubbleTail),
        Light: f(560, 560, A.lightRotation),
        Hoa: f(220, 220, B.drawStamp("HÒA")),
        Hoa_en: f(220, 220, B.drawStamp("DRAW")),
        Tab_Tiso: f(300, 110, B.scoreBox),
        Share_02: f(220, 70, B.shareButton(PALETTE.pink)),
        Btn_Last_Week: f(240, 64, A.plainButton(PALETTE.violet, 20)),
        ava: f(152, 190, B.winnerFrame),
        Result_Right: f(30, 30, B.resultMark(true)),
        Result_Wrong: f(30, 30, B.resultMark(false)),
        Exp: f(34, 34, A.icon("star")),
      },
    },
    {
      key: "limitTurn",
      path: "img/atlas/limitTurn",
      frames: {
        BG_Opacity_limit_turn: f(640, 1136, R.limitBackdrop),
        Remove: f(150, 150, R.limitAction(PALETTE.pink, "close")),
        Vip_01: f(150, 150, R.limitAction(PALETTE.violet, "crown")),
      },
    },
    {
      key: "findOpponentSprites",
      path: "img/atlas/findOpponent",
      frames: {
        Online: f(18, 18, A.statusDot(PALETTE.green)),
        Offline: f(18, 18, A.statusDot(PALETTE.muted)),
      },
    },
  ],
  sheets: [],
  images: [],
  sounds: [],
  frames: {
    otherSprites: {
      "tween-time": f(9, 3, T.clockBar),
      Box_ketqua_old: f(610, 760, R.resultBox),
      Song_Result: f(570, 135, R.songResultRow),
      "line-box-win": f(540, 2, A.line("rgba(255,255,255,0.16)")),
      v_icon: f(40, 40, R.rightMark),
      x_icon: f(40, 40, R.wrongMark),
      Button_home: f(90, 90, homeButton),
      btn_next_game: f(420, 90, R.nextGameButton),
      Edit_Message: f(48, 48, R.editPencil),
      Shadow_Result: f(640, 200, R.bottomShadow),
      Tab_Gem_Exp: f(230, 56, T.priceTag),
    },
    vipSource: { Ava_Popup: f(230, 230, R.popupVipRing) },
    songDetailSprites: { Nhactre: f(165, 165, A.playlistTile) },
    mailSprites: { Box_Chat_01: f(80, 80, B.bubbleBox) },
    playlistSprites: { Arrow: f(64, 64, A.backArrow) },
  },
};
