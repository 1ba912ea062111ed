/**
 * Every generated file with its path, and every frame with its size: the one table the generator works from.
 * Screens that need more frames add them here, to the atlas their layout files name.
 */

import * as A from "./AtlasArt.ts";
import { COVER_COUNT, cover } from "./art/CoverPainters.ts";
import { FACE_COUNT, face } from "./art/FacePainters.ts";
import { type AtlasEntry, f, type ImageEntry, type SheetEntry, type SoundEntry, sheet } from "./CatalogueTypes.ts";
import { CHAT_ART } from "./catalogue/ChatArt.ts";
import { EVENT_ART } from "./catalogue/EventArt.ts";
import { FINDOPPONENT_ART } from "./catalogue/FindOpponentArt.ts";
import { MENU_ART } from "./catalogue/MenuArt.ts";
import { ONBOARDING_ART } from "./catalogue/OnboardingArt.ts";
import { PARTY_ART } from "./catalogue/PartyArt.ts";
import { PROFILE_ART } from "./catalogue/ProfileArt.ts";
import { QUEST_ART } from "./catalogue/QuestArt.ts";
import { QUICKPLAY_ART } from "./catalogue/QuickPlayArt.ts";
import { REWARDS_ART } from "./catalogue/RewardsArt.ts";
import { ROOM_ART } from "./catalogue/RoomArt.ts";
import { SETTINGS_ART } from "./catalogue/SettingsArt.ts";
import { SHOP_ART } from "./catalogue/ShopArt.ts";
import { SOLO_ART } from "./catalogue/SoloArt.ts";
import { TURNBASE_ART } from "./catalogue/TurnBaseArt.ts";
import { TUTORIAL_ART } from "./catalogue/TutorialArt.ts";
import * as I from "./ImageArt.ts";
import { PALETTE } from "./Palette.ts";
import { BUILT_PICTURE_SIZE, builtPictureName, builtPicturePath } from "./Pictures.ts";
import * as S from "./SheetArt.ts";

export type { AtlasEntry, FrameEntry, ImageEntry, SheetEntry, SoundEntry } from "./CatalogueTypes.ts";

/** The full-screen images are tall enough for a 21:9 phone (640 x 1494), so they cover every game height. */
const SCREEN_W = 640;
const SCREEN_H = 1500;

/**
 * Width and height of each arm frame. The position in the list also sets the variant and the frame
 * name: the first entry becomes Arm_01, 80 x 230, painted by crowdArm(0) with a cyan stick.
 * Reordering the list therefore changes which picture a name stands for. The seven entries use
 * each of the seven bends in crowdArm once.
 */
const ARMS: [number, number][] = [
  [80, 230],
  [76, 210],
  [84, 240],
  [78, 220],
  [82, 235],
  [76, 215],
  [80, 225],
];
/**
 * Sizes of the head frames, numbered like the arms. Five entries show each hair style once: the
 * fourth becomes Head_04, 155 x 175, with the spikes of crowdHead(3). A sixth entry would repeat
 * the first style at its own size.
 */
const HEADS: [number, number][] = [
  [160, 180],
  [150, 170],
  [170, 185],
  [155, 175],
  [160, 178],
];

/**
 * This list is only the start: the loop at the end of the module adds the areas' atlases and
 * frames to it while the module loads, so importers see the complete table. Atlas paths carry no
 * file extension, unlike those of sheets and images. An entry with empty frames fixes a key and a
 * path in advance, and an area can then fill it by naming the same key. Frame names must match
 * what the layout files ask for, so renaming one here is not a local change.
 */
export const ATLASES: AtlasEntry[] = [
  {
    key: "loadingSprites",
    path: "img/atlas/loadingScreen",
    frames: {
      Logo: f(460, 250, A.logo),
      With_Facebook: f(500, 110, A.labelButton(PALETTE.blue, "ĐĂNG NHẬP FACEBOOK", "person")),
      With_Facebook_en: f(500, 110, A.labelButton(PALETTE.blue, "LOG IN WITH FACEBOOK", "person")),
      Without_Facebook: f(500, 110, A.playNowButton("CHƠI NGAY")),
      Without_Facebook_en: f(500, 110, A.playNowButton("PLAY NOW")),
      Hoa_01: f(100, 150, A.blossomBranch("#ff9ccb", false)),
      Hoa_02: f(100, 150, A.blossomBranch("#ffd84d", true)),
    },
  },
  {
    key: "loadingNewSprites",
    path: "img/atlas/loadingNewScreen",
    frames: {
      Stage: f(640, 387, A.stage),
      BG: f(640, 102, A.frontStrip),
      Circle: f(36, 36, A.bubble(PALETTE.pink)),
      Circle_White: f(36, 36, A.bubble("#ffffff")),
      ...Object.fromEntries(ARMS.map(([w, h], i) => [`Arm_0${i + 1}`, f(w, h, A.crowdArm(i))])),
      ...Object.fromEntries(HEADS.map(([w, h], i) => [`Head_0${i + 1}`, f(w, h, A.crowdHead(i))])),
    },
  },
  {
    key: "defaultSource",
    path: "img/atlas/defaultSource",
    frames: {
      Light_Rotation: f(560, 560, A.lightRotation),
      Header: f(640, 100, A.header),
      Arrow: f(64, 64, A.backArrow),
      CurrentLevelActive: f(120, 120, A.levelRing(true)),
      CurrentLevelDeactive: f(120, 120, A.levelRing(false)),
      shop_bg_price_playlist: f(160, 56, A.plainButton(PALETTE.pink, 14)),
      diamon: f(34, 24, A.smallGem),
      topfan: f(44, 44, A.topFan),
      Button_Moi: f(120, 52, A.plainButton(PALETTE.cyan, 14)),
      Done: f(40, 40, A.icon("done")),
      Online: f(18, 18, A.statusDot(PALETTE.green)),
      Offline: f(18, 18, A.statusDot(PALETTE.muted)),
      Line: f(570, 2, A.line("rgba(255,255,255,0.18)")),
      BG: f(24, 24, A.inputBar),
      Btn_Search_Icon: f(64, 64, A.icon("search")),
      Send_Icon: f(64, 64, A.icon("send")),
      Exit: f(48, 48, A.icon("close", 8)),
      Close_Icon: f(70, 70, A.icon("closeDisc", 6)),
      LineDoc: f(2, 40, A.line("rgba(255,255,255,0.5)")),
    },
  },
  {
    key: "vipSource",
    path: "img/atlas/vip",
    frames: {
      Ava_Stroke: f(200, 200, A.avatarStroke),
      Lable_Vip: f(72, 28, A.vipLabel),
      Ava_Opponents_Nho: f(84, 84, A.smallVipFrame),
      Ava_Vip: f(200, 200, A.avatarStroke),
    },
  },
  {
    key: "popup",
    path: "img/atlas/popup",
    frames: {
      Box_02: f(570, 64, A.popupTop),
      Box_01: f(570, 447, A.paperBox),
      ButtonFullPopup: f(516, 82, A.plainButton(PALETTE.pink, 18)),
      Button_Dong_Y: f(238, 82, A.plainButton(PALETTE.pink, 18)),
      Button_Thoat: f(238, 82, A.plainButton(PALETTE.cyan, 18)),
      Box_Popup: f(112, 104, A.helpBubble),
    },
  },
  {
    key: "chatglobal",
    path: "img/atlas/chatglobal",
    frames: {
      Tab_BG: f(120, 80, A.chatTab),
      iconchat: f(100, 100, A.chatButton),
      Notification: f(36, 36, A.badge),
    },
  },
  { key: "playlistSprites", path: "img/atlas/choosePlaylist", frames: {} },
  {
    key: "otherSprites",
    path: "img/atlas/OtherSprites",
    frames: {
      Nhactre: f(200, 200, A.playlistTile),
      Gem_Big: f(120, 120, A.bigIcon("gem")),
      Ticket_Big: f(120, 120, A.bigIcon("ticket")),
      Mic_Big: f(120, 120, A.bigIcon("mic")),
      Heart_Big: f(120, 120, A.bigIcon("heart")),
      "tween-time": f(10, 14, A.line(PALETTE.cyan)),
    },
  },
  { key: "songDetailSprites", path: "img/atlas/songDetail", frames: { "ava-default": f(200, 200, A.avatarDefault) } },
  { key: "questAndAchieveSprites", path: "img/atlas/questAchievement", frames: {} },
  { key: "IconChatOnlineMode", path: "img/atlas/IconChatGame", frames: {} },
  {
    key: "disconnectSprites",
    path: "img/atlas/disconnect",
    frames: {
      BOX: f(570, 537, A.disconnectBox),
      Button_ThuLai: f(499, 89, A.plainButton(PALETTE.pink, 20)),
    },
  },
  { key: "mailSprites", path: "img/atlas/mail", frames: {} },
  { key: "friendRequestSprites", path: "img/atlas/friendRequest", frames: {} },
];

/**
 * The two colour lists must stand before SHEETS, because the fireworks painters are made while
 * that table is being built and a const cannot be read before its own declaration has run.
 */
const FIREWORK = [PALETTE.pink, PALETTE.cyan, PALETTE.gold];
const TET_FIREWORK = [PALETTE.red, PALETTE.gold, "#ff8a3d"];

/**
 * The painters here are either ready ones, such as S.spinner, or made on the spot by a call with
 * settings. The menu button sheets share S.iconPulse and differ in icon and movement, and the
 * three mode buttons share S.modePicture with their own icons and colour. Some sizes are not whole
 * numbers, such as 215.25 for CircleScale, so code that reads them cannot count on integers. The
 * areas add their own sheets at the end of this list.
 */
export const SHEETS: SheetEntry[] = [
  sheet("loadingPlay", "img/animations/Loading/sprites.png", 134, 137, 32, true, S.spinner),
  sheet("loadBlackGirl", "img/animations/NewLoading/BlackGirl.png", 193, 330, 18, true, S.blackDancer),
  sheet("loadWhiteGirl", "img/animations/NewLoading/WhiteGirl.png", 125, 380, 14, true, S.whiteDancer),
  sheet("loadRedGirl", "img/animations/NewLoading/RedGirl.png", 160, 330, 22, true, S.redDancer),
  sheet("loadStar", "img/animations/NewLoading/Star.png", 29, 30, 11, true, S.twinkleStar),
  sheet("firework", "img/atlas/firework.png", 400, 212, 40, true, S.fireworks(FIREWORK, 3, 21)),
  sheet("fireworktet", "img/atlas/fireworktet.png", 435, 231, 32, true, S.fireworks(TET_FIREWORK, 3, 22)),
  sheet("disconnect", "img/animations/Disconnect/sprites.png", 210, 200.5, 9, true, S.connectionLost),
  sheet(
    "btnRankAnim",
    "img/animations/Fireworks_Squence/buttonRankAnim.png",
    64,
    62,
    26,
    true,
    S.orbitSparkles(3, PALETTE.gold, 0.68),
  ),
  sheet("CircleScale", "img/animations/CircleScale/sprites.png", 215.25, 215.25, 30, true, S.ringPulse),
  sheet("ButtonEvent", "img/animations/EventBtn/sprites.png", 89, 89, 10, true, S.iconPulse("calendar", "grow")),
  sheet("ButtonGift", "img/animations/GiftBtn/sprites.png", 89, 89, 12, true, S.iconPulse("gift", "hop")),
  sheet("ButtonQuest", "img/animations/QuestBtn/sprites.png", 89, 89, 12, true, S.iconPulse("quest", "tilt")),
  sheet("ButtonRank", "img/animations/RankBtn/sprites.png", 89, 89, 18, true, S.iconPulse("trophy", "grow")),
  sheet(
    "FindGameButton",
    "img/animations/FindGameBtn/sprites.png",
    177,
    115,
    18,
    true,
    S.modePicture(["person", "search", "person"], PALETTE.cyan),
  ),
  sheet(
    "PracticeButton",
    "img/animations/PracticeBtn/sprites.png",
    177,
    115,
    14,
    true,
    S.modePicture(["mic"], PALETTE.gold),
  ),
  sheet(
    "PartyButton",
    "img/animations/PartyBtn/sprites.png",
    177,
    115,
    18,
    true,
    S.modePicture(["person", "person", "person"], PALETTE.pink),
  ),
  sheet("56Questions", "img/animations/56Questions/sprites.png", 125, 125, 30, true, S.badge56),
  sheet("ButtonShop", "img/animations/ShopBtn/shopBtn.png", 90, 90, 12, true, S.iconPulse("bag", "swing")),
  sheet("VipAva", "img/animations/UpToVip/ava.png", 219, 227, 58, false, S.vipAvatarFrame),
  sheet("VipLabel", "img/animations/UpToVip/label.png", 90, 41, 40, false, S.vipLabelAnimation),
  sheet(
    "VipStar",
    "img/animations/UpToVip/star.png",
    126,
    83,
    32,
    true,
    S.scatteredTwinkles(
      [
        [0.15, 0.3, 0.22],
        [0.82, 0.22, 0.2],
        [0.5, 0.12, 0.16],
        [0.28, 0.78, 0.18],
        [0.74, 0.74, 0.22],
      ],
      PALETTE.gold,
    ),
  ),
  sheet("trueanswer", "img/atlas/TrueAnswer.png", 180, 180, 19, false, S.rightAnswer),
  sheet("failanswer", "img/atlas/FailAnswer.png", 180, 180, 19, false, S.wrongAnswer),
  sheet("actionphaseanswer1", "img/atlas/ActionPhaseAnswer1.png", 350, 350, 24, true, S.turningRays(PALETTE.gold, 12)),
  sheet("actionphaseanswer2", "img/atlas/ActionPhaseAnswer2.png", 336, 317, 24, true, S.starBurst),
  sheet("actionphaseanswer3", "img/atlas/ActionPhaseAnswer3.png", 382, 320, 23, true, S.energyRing),
  sheet("EffectAchiment", "img/atlas/EffectAchiment.png", 112, 114, 20, false, S.medalShine),
  sheet("SoloModeStar", "img/animations/SoloModeStar/SoloModeStar.png", 125, 125, 26, true, S.soloStar),
  sheet("LevelUp", "img/atlas/LevelUp.png", 400, 288, 34, false, S.levelUp),
];

/**
 * Each entry names its full path with the extension, and ava_bot is the one here that ends in
 * .jpg. Several entries differ only in the strength given to I.dim. The pictures of screen-dim1
 * and BG_Opacity are even the same, dim(0.5) at 640 x 1500, but each key keeps a path of its own,
 * so changing the strength of one leaves the other as it was.
 */
export const IMAGES: ImageEntry[] = [
  { key: "bg_create_room", path: "img/background/BG.png", w: SCREEN_W, h: SCREEN_H, paint: I.stageBackground },
  {
    key: "screen-dim",
    path: "img/assetss/Practice/reward/screen-dim.png",
    w: SCREEN_W,
    h: SCREEN_H,
    paint: I.dim(0.7),
  },
  {
    key: "screen-dim1",
    path: "img/assetss/Practice/reward/screen-dim1.png",
    w: SCREEN_W,
    h: SCREEN_H,
    paint: I.dim(0.5),
  },
  {
    key: "screen-dim2",
    path: "img/assetss/Practice/reward/screen-dim2.png",
    w: SCREEN_W,
    h: SCREEN_H,
    paint: I.dim(0.55),
  },
  { key: "bg-playlist", path: "img/background/bg-playlist.png", w: SCREEN_W, h: SCREEN_H, paint: I.listBackground },
  {
    key: "bg_scrollMenu",
    path: "img/assetss/playlist/bg_scrollMenu.png",
    w: 640,
    h: 1136,
    paint: I.scrollMenuBackground,
  },
  { key: "BG_Opacity", path: "img/background/BG_Opacity.png", w: SCREEN_W, h: SCREEN_H, paint: I.dim(0.5) },
  { key: "BG_Opacity_100", path: "img/background/BG_Opacity_100.png", w: SCREEN_W, h: SCREEN_H, paint: I.dim(0.82) },
  { key: "ava_bot", path: "img/ava_bot.jpg", w: 200, h: 200, paint: I.botAvatar },
  { key: "ava_pelloru", path: "img/ava_pelloru.png", w: 200, h: 200, paint: I.appAvatar },
];

/**
 * The media host's own pictures, which the game loads as remote pictures once it is running (never with the app):
 * the faces of the devserver's people and the song covers, at the largest size the game asks for.
 */
export const PICTURES: ImageEntry[] = [
  ...Array.from({ length: FACE_COUNT }, (_, i) => ({ kind: "face" as const, n: i + 1, paint: face(i) })),
  ...Array.from({ length: COVER_COUNT }, (_, i) => ({ kind: "cover" as const, n: i + 1, paint: cover(i) })),
].map(({ kind, n, paint }) => ({
  key: `${kind}_${builtPictureName(n)}`,
  path: builtPicturePath(kind, builtPictureName(n)),
  w: BUILT_PICTURE_SIZE,
  h: BUILT_PICTURE_SIZE,
  paint,
}));

/** The 19 interface sounds, then the countdown beep that the engine loads itself. */
export const SOUNDS: SoundEntry[] = [
  "giftplaylist",
  "buttonclick",
  "dailyreward",
  "clickbuttonplayeventmode",
  "getrewardsolomode",
  "joineventmode",
  "losesolomode",
  "popupeventmodeend",
  "popupfinishachievement",
  "popupfinishquest",
  "popupinviteroom",
  "popuplevelup",
  "showranking",
  "takereward",
  "winturnbase",
  "winturnbasepartymode",
  "loseturnbasepartymode",
  "gameovereventmode",
  "streakanswer",
]
  .map((name) => ({ key: name, path: `img/sound/soundfx/${name}.mp3`, cue: name }))
  .concat([{ key: "beep_audio", path: "img/assetss/sound/PipCountDown.mp3", cue: "PipCountDown" }]);

/** The parts of the game that keep their art in a file of their own under catalogue/. */
const AREAS = [
  TURNBASE_ART,
  MENU_ART,
  FINDOPPONENT_ART,
  ONBOARDING_ART,
  SOLO_ART,
  SHOP_ART,
  PARTY_ART,
  EVENT_ART,
  TUTORIAL_ART,
  QUICKPLAY_ART,
  ROOM_ART,
  QUEST_ART,
  REWARDS_ART,
  PROFILE_ART,
  CHAT_ART,
  SETTINGS_ART,
];
// Runs once, while the module loads, and has to come after all the tables it fills. The order of
// AREAS matters: when two areas bring an atlas with the same key, the earlier one sets the path
// and keeps its frames where names collide. PICTURES takes no part, since the areas add nothing to
// it here.
for (const area of AREAS) {
  // An area's atlases go in before its loose frames are handled below, so an area can add frames
  // to an atlas it has just listed itself, to one from an earlier area or to one from the table
  // above, but not to one that only a later area brings.
  for (const atlas of area.atlases) mergeAtlas(atlas);
  // The pushes extend the exported arrays in place and keep the order of the areas. Unlike
  // atlases, these entries are not compared by key: two entries with the same key both stay in the
  // list.
  SHEETS.push(...area.sheets);
  IMAGES.push(...area.images);
  SOUNDS.push(...area.sounds);
  // The frames field may be left out, and the empty object then makes the loop do nothing.
  // Otherwise it maps an atlas key to the frames meant for that atlas.
  for (const [key, frames] of Object.entries(area.frames ?? {})) {
    const atlas = ATLASES.find((entry) => entry.key === key);
    // A mistyped key stops the loading of the whole catalogue instead of dropping the frames
    // silently. The message lists the frame names, which helps to find the area they came from.
    if (!atlas) throw new Error(`no atlas ${key} for the frames ${Object.keys(frames).join(", ")}`);
    // Here the new frame wins over one of the same name, the opposite of mergeAtlas. If an area
    // gave Box_01 under the key popup in its frames, it would replace the paper box above; given
    // in an atlas entry with that key, it would be ignored.
    Object.assign(atlas.frames, frames);
  }
}

/**
 * Adds an area's atlas, or its frames to the atlas of the same key that is already listed (the frames already there
 * are kept), so that several parts of the game can draw frames into one shared atlas.
 */
function mergeAtlas(atlas: AtlasEntry): void {
  // The search also covers atlases pushed by earlier areas, so two areas can share an atlas that
  // the table above does not mention.
  const listed = ATLASES.find((entry) => entry.key === atlas.key);
  if (!listed) {
    // The area's own object goes into the list, not a copy. Frames assigned to this atlas later
    // are therefore also visible in the object the area's file exports.
    ATLASES.push(atlas);
    return;
  }
  // One atlas has one path, so entries that share a key must agree on it. An area that lists popup
  // has to give img/atlas/popup; any other path stops the load, as frames would otherwise end up
  // in a place their area did not name.
  if (listed.path !== atlas.path) throw new Error(`atlas ${atlas.key} is listed at ${listed.path}, not ${atlas.path}`);
  // The later spread wins, so listed frames stay and only new names are added: if Logo is listed
  // and an area brings Logo and Extra, the result holds the listed Logo and the new Extra. The
  // result is a new object, which leaves both sources unchanged, and the area's names come first
  // in its order.
  listed.frames = { ...atlas.frames, ...listed.frames };
}
