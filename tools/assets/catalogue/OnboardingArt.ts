/*
 * Lists the frames of five atlases as data, giving each a size and a painter from the shared or
 * the onboarding set. Genre tiles go through one local helper so that they share a size and differ
 * only in accent, name and icon, while the other frames call f directly. Paired states come from
 * one painter factory with a flag or colour changed, as with Play and Pause or Heart and
 * Heart_Active, and each pair keeps one size. The constants and the helper must stand above the
 * exported table, because its initialiser uses them while the module loads.
 */
import * as A from "../AtlasArt.ts";
import * as O from "../art/OnboardingPainters.ts";
import { type CatalogueArea, f } from "../CatalogueTypes.ts";
import { PALETTE } from "../Palette.ts";

/**
 * Genre tiles are one column step (293) less a gap wide and one row step (174) less a gap high. Each draws the name
 * that the devserver's catalogue gives the genre of its code.
 */
const TILE_W = 278;
/**
 * With these sizes the gaps come to 293 - 278 = 15 units between columns and 174 - 160 = 14
 * between rows. Khung_Active is built from the same two constants, so the frame for a chosen genre
 * keeps the exact size of the tiles when either number changes.
 */
const TILE_H = 160;
/**
 * Builds one genre frame; for example, tile(PALETTE.red, "Rock Việt", "mic") gives a 278 by 160
 * frame painted by O.genreTile with those three values. The type of mark is read from the third
 * parameter of genreTile, so the icon names accepted here follow the painter's own signature and a
 * name it doesn't take fails type checking. Leaving mark out passes undefined on to the painter,
 * as Genre_Plain does.
 */
const tile = (accent: string, name: string, mark?: Parameters<typeof O.genreTile>[2]) =>
  f(TILE_W, TILE_H, O.genreTile(accent, name, mark));

/**
 * The generated art of the new player's genre choice, the song detail screen, the rating prompt and the main menu's
 * tab bar. Frames of atlases that other parts of the game also fill are merged into those atlases.
 */
export const ONBOARDING_ART: CatalogueArea = {
  atlases: [
    {
      key: "isNewUserSprites",
      path: "img/atlas/newUser",
      frames: {
        Line_Top: f(570, 3, A.line("rgba(255,255,255,0.3)")),
        Arrow: f(64, 64, A.backArrow),
        Button_Nhan: f(300, 88, A.plainButton(PALETTE.pink, 22)),
        Khung_Active: f(TILE_W, TILE_H, O.chosenFrame),
        Button_Active: f(48, 48, O.chosenTick),
        Genre_Plain: tile(PALETTE.violet, ""),
        Nhac_Tre: tile(PALETTE.pink, "Nhạc Trẻ"),
        Tru_Tinh: tile("#c8577a", "Trữ Tình", "heart"),
        Au_My: tile(PALETTE.blue, "Âu Mỹ", "star"),
        Kpop: tile("#ff7ac8", "Seoul Pop", "star"),
        Rock_Viet: tile(PALETTE.red, "Rock Việt", "mic"),
        Remix: tile(PALETTE.cyan, "Nhạc Dance", "note"),
        China: tile("#e0513a", "Nhạc Hoa", "note"),
        Cach_Mang: tile("#d8343f", "Cách Mạng", "star"),
        Rap_Hiphop: tile("#6a5cff", "Rap Việt", "mic"),
        Thieu_Nhi: tile(PALETTE.gold, "Thiếu Nhi", "gift"),
        Us_Pop: tile("#3d8bff", "US-UK Pop", "star"),
        Us_Rock: tile("#b0364a", "US-UK Rock", "mic"),
        Us_Rap: tile("#5b47d6", "US-UK Rap", "mic"),
        Country: tile("#c98a3d", "Country", "note"),
        Electronic_Dance: tile("#21b8c9", "Electronic Dance", "note"),
        Rnb_Soul: tile("#9b4fd6", "R&B Soul", "heart"),
        Indie_Viet: tile("#3dbf9a", "Indie Việt", "note"),
        Nhac_Xua: tile("#c9a24d", "Nhạc Xưa", "heart"),
        Rock: tile("#d6453d", "Rock", "mic"),
        Edm: tile("#2d9fe6", "EDM", "star"),
        Rnb: tile("#a24fd6", "R&B", "heart"),
        Jazz: tile("#d68a3d", "Jazz", "note"),
      },
    },
    {
      key: "songDetailSprites",
      path: "img/atlas/songDetail",
      frames: {
        Ava_Playlist: f(237, 237, O.songArt),
        Header: f(640, 100, A.header),
        Arrow: f(64, 64, A.backArrow),
        Tab_Gem: f(190, 56, O.countTab),
        GEM: f(40, 34, A.stretchedIcon("gem")),
        Play: f(120, 120, O.playControl(false)),
        Pause: f(120, 120, O.playControl(true)),
        Button: f(276, 84, O.stateButton(false)),
        Button_active: f(276, 84, O.stateButton(true)),
        Share: f(40, 40, O.shareMark("#ffffff")),
        Share_Active: f(40, 40, O.shareMark(PALETTE.gold)),
        Heart: f(40, 40, O.tintedIcon("heart", "#ffffff")),
        Heart_Active: f(40, 40, O.tintedIcon("heart", PALETTE.gold)),
        Line: f(570, 2, A.line("rgba(255,255,255,0.25)")),
        Line_Gradient: f(220, 4, O.gradientLine),
        Zing: f(110, 110, O.serviceBadge(PALETTE.violet, "ZING")),
        Youtube: f(110, 110, O.serviceBadge(PALETTE.red, "YT")),
      },
    },
    {
      key: "otherSprites",
      path: "img/atlas/OtherSprites",
      frames: {
        Ava_Playlist: f(237, 237, O.songArt),
        "tween-time": f(9, 3, A.line(PALETTE.pink)),
      },
    },
    {
      key: "popup",
      path: "img/atlas/popup",
      frames: {
        Box_Rating: f(570, 520, A.paperBox),
      },
    },
    {
      key: "mainMenuSprites",
      path: "img/atlas/mainMenu",
      frames: {
        Tab_Menu: f(640, 122, O.tabBar),
        IconMenu_Home: f(84, 84, O.tabIcon("note", false)),
        IconMenu_Home_Active: f(84, 84, O.tabIcon("note", true)),
        IconMenu_Mail: f(84, 84, O.tabIcon("mail", false)),
        IconMenu_Mail_Active: f(84, 84, O.tabIcon("mail", true)),
        IconMenu_Shop: f(84, 84, O.tabIcon("bag", false)),
        IconMenu_Shop_Active: f(84, 84, O.tabIcon("bag", true)),
        Icon_Friend: f(84, 84, O.tabIcon("person", false)),
        Icon_Friend_Active: f(84, 84, O.tabIcon("person", true)),
        Notification: f(36, 36, A.badge),
      },
    },
  ],
  sheets: [],
  images: [],
  sounds: [],
};
