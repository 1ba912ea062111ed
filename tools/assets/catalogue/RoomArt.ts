import * as A from "../AtlasArt.ts";
import * as R from "../art/RoomPainters.ts";
import { type CatalogueArea, f } from "../CatalogueTypes.ts";
import { PALETTE } from "../Palette.ts";

/** The generated art of the created rooms. */
export const ROOM_ART: CatalogueArea = {
  atlases: [
    {
      key: "createroom",
      path: "img/atlas/createroom",
      frames: {
        // The invitation popup's bet.
        Invite_Bet: f(150, 54, R.betPill()),
        // The phrase sheet.
        White_Tab: f(64, 64, R.whiteTab),
        Tab_Chat: f(640, 100, R.chatTabBand),
        Box_Chat: f(440, 60, R.chatBox),
        chatquickX: f(60, 60, R.iconDisc("close", PALETTE.red)),
        chatquickButton_Text: f(50, 50, R.iconDisc("send", PALETTE.pink)),
        chatquickLine_01: f(640, 2, R.divider),
        chatquickLine_02: f(2, 45, R.divider),
        ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`chatquick${i + 1}`, f(52, 52, R.phraseIcon(i))])),
        // The bubbles over a seat and the banner of the overlays.
        Chat_Bubble: f(80, 80, R.bubbleBody(false)),
        Chat_Bubble_Vip: f(80, 80, R.bubbleBody(true)),
        Chat_Me_Left: f(80, 51, R.sideBubble(true, true)),
        Chat_Me_Right: f(80, 51, R.sideBubble(true, false)),
        Chat_User_Left: f(80, 51, R.sideBubble(false, true)),
        Chat_User_Right: f(80, 51, R.sideBubble(false, false)),
        Chat_Arrow: f(30, 18, R.bubbleArrow(false)),
        Chat_Arrow_Vip: f(30, 18, R.bubbleArrow(true)),
        Banner_Chat: f(100, 100, R.bannerBody(false)),
        Banner_Chat_Vip: f(100, 100, R.bannerBody(true)),
        Banner_Close: f(50, 50, R.iconDisc("close", PALETTE.muted)),
        // Room creation and the room.
        Chon_Muc_Cuoc: f(180, 90, R.betTile(false)),
        Chon_Muc_Cuoc_ACtive: f(180, 90, R.betTile(true)),
        Gem: f(40, 36, A.icon("gem")),
        Line: f(574, 2, R.divider),
        Line_chon_playlist: f(160, 6, A.line(PALETTE.pink)),
        Button_Muathem: f(560, 90, A.plainButton(PALETTE.pink, 20)),
        Chat_Waitting: f(84, 84, R.iconDisc("chat", PALETTE.cyan)),
        // The invite overlay.
        Room_Band: f(640, 70, R.roomBand),
        button_invite_all: f(180, 60, A.plainButton(PALETTE.green, 16)),
      },
    },
  ],
  sheets: [],
  images: [],
  sounds: [],
  frames: {},
};
