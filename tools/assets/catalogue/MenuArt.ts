/*
 * Declares the menu's pictures as plain data: atlases keyed by frame name, where f pairs a width
 * and height with the painter for that frame. Painters come in two forms, factories called here
 * with a colour, icon name or flag, such as M.modeCard, and ready painters passed by reference,
 * such as M.lockedCard. Loading the module only builds this table. The sheets, images and sounds
 * lists stay empty because this area contributes atlas frames alone.
 */
import * as M from "../art/MenuPainters.ts";
import { type CatalogueArea, f } from "../CatalogueTypes.ts";
import { PALETTE } from "../Palette.ts";

/** The generated art of this part of the game. */
export const MENU_ART: CatalogueArea = {
  atlases: [
    {
      key: "mainMenuSprites",
      path: "img/atlas/mainMenu",
      frames: {
        Tim_Game: f(190, 170, M.modeCard(PALETTE.cyan)),
        Thu_Thach: f(190, 170, M.modeCard(PALETTE.gold)),
        Choi_Nhom: f(190, 170, M.modeCard(PALETTE.pink)),
        Box_Level5: f(190, 170, M.lockedCard),
        Circle_01: f(100, 100, M.headerCircle(PALETTE.violet)),
        Circle_02: f(100, 100, M.headerCircle(PALETTE.pink)),
        Notification: f(34, 34, M.notificationDot),
        Menu_Open: f(72, 72, M.menuButton(false)),
        Menu_Exit: f(72, 72, M.menuButton(true)),
        Menu_Bg: f(140, 310, M.menuColumn),
        Shop: f(116, 76, M.menuEntry(PALETTE.pink, "bag")),
        Nhiemvu: f(116, 76, M.menuEntry(PALETTE.gold, "quest")),
        Xephang: f(116, 76, M.menuEntry(PALETTE.cyan, "trophy")),
        Heart_Icon: f(40, 36, M.resourceIcon("heart")),
        Diamond: f(42, 36, M.resourceIcon("gem")),
        Ticket: f(44, 34, M.resourceIcon("ticket")),
        LineDoc: f(2, 40, (ctx, w, h) => {
          // The fill colour has to be set before fillRect, which paints with the context's current
          // style. White at 0.35 alpha lets the background show through the line.
          ctx.fillStyle = "rgba(255,255,255,0.35)";
          ctx.fillRect(0, 0, w, h);
        }),
        Khung_Ava_Thuong: f(160, 160, M.avatarRing(false)),
        Ava_Vip: f(170, 170, M.avatarRing(true)),
        Laurel: f(220, 90, M.laurel),
        "3cham": f(60, 40, M.threeDots),
        Bin: f(56, 56, M.bin),
        Tick_01: f(40, 40, M.tick),
        Tick_02: f(48, 48, M.tickBox),
      },
    },
    // Frames of a shared atlas: merged into its entry by the catalogue.
    { key: "otherSprites", path: "img/atlas/OtherSprites", frames: { "tab-friend": f(640, 105, M.challengeTab) } },
  ],
  sheets: [],
  images: [],
  sounds: [],
};
