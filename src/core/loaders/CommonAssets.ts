/** The engine state whose loader queues a file. */
export type LoadStage = "Boot" | "Load";

/** A text file (layout file, language file, word list), cached as text under its key. */
export interface TextAsset {
  kind: "text";
  key: string;
  url: string;
}

/** A texture atlas: `<url>.png` and its frame table `<url>.json` in the hash form. */
export interface AtlasAsset {
  kind: "atlas";
  key: string;
  /** The path without extension. */
  url: string;
}

/** An image cut into equal frames, counted from the top left, row by row. */
export interface SheetAsset {
  kind: "sheet";
  key: string;
  url: string;
  /** Frame size in design units; fractions are exact. */
  frameWidth: number;
  frameHeight: number;
  frameCount: number;
  /** The frame size is multiplied by the design-unit scale. */
  scaled?: boolean;
}

/** A plain image. */
export interface ImageAsset {
  kind: "image";
  key: string;
  url: string;
  /** Requested without the version query. */
  unversioned?: boolean;
}

/** A sound decoded by the engine. */
export interface AudioAsset {
  kind: "audio";
  key: string;
  url: string;
}

/** One file of a load list. */
export type AssetEntry = TextAsset | AtlasAsset | SheetAsset | ImageAsset | AudioAsset;

const text = (key: string, url: string): TextAsset => ({ kind: "text", key, url });
const atlas = (key: string, url: string): AtlasAsset => ({ kind: "atlas", key, url });
const sheet = (
  key: string,
  url: string,
  frameWidth: number,
  frameHeight: number,
  frameCount: number,
  scaled = false,
): SheetAsset =>
  scaled
    ? { kind: "sheet", key, url, frameWidth, frameHeight, frameCount, scaled }
    : { kind: "sheet", key, url, frameWidth, frameHeight, frameCount };
const image = (key: string, url: string): ImageAsset => ({ kind: "image", key, url });

/**
 * The files that more than one screen needs, loaded once at start and kept in the engine's cache for the whole
 * run: the boot list (what the loading scene itself draws with) and the load list (everything else). Screens that
 * own a layout file or atlas of their own load it when they open.
 */
export class CommonAssets {
  /** Queued by the boot state. */
  static readonly BOOT: readonly AssetEntry[] = [
    text("languageGame", "img/language/language.json"),
    text("positionBootConfig", "img/config/positionBootConfig.json"),
    text("positionLoadConfig", "img/config/positionLoadConfig.json"),
    text("positionPlayConfig", "img/config/positionPlayConfig.json"),
    atlas("loadingSprites", "img/atlas/loadingScreen"),
    atlas("loadingNewSprites", "img/atlas/loadingNewScreen"),
    sheet("loadingPlay", "img/animations/Loading/sprites.png", 134, 137, 32),
    sheet("loadBlackGirl", "img/animations/NewLoading/BlackGirl.png", 193, 330, 18),
    sheet("loadWhiteGirl", "img/animations/NewLoading/WhiteGirl.png", 125, 380, 14),
    sheet("loadRedGirl", "img/animations/NewLoading/RedGirl.png", 160, 330, 22),
    sheet("loadStar", "img/animations/NewLoading/Star.png", 29, 30, 11),
    sheet("firework", "img/atlas/firework.png", 400, 212, 40),
    sheet("fireworktet", "img/atlas/fireworktet.png", 435, 231, 32),
    image("bg_create_room", "img/background/BG.png"),
    image("screen-dim", "img/assetss/Practice/reward/screen-dim.png"),
    image("screen-dim1", "img/assetss/Practice/reward/screen-dim1.png"),
    image("screen-dim2", "img/assetss/Practice/reward/screen-dim2.png"),
  ];

  /**
   * The pictures the loading screen draws on its first frame, and the loading dim that the login screen draws on its
   * first while it fetches the remote configuration: decoded as they arrive, so that neither frame decodes them
   * itself (the dim cost the login screen's first frame about 6 ms of the main thread).
   */
  static readonly FIRST_FRAME_PICTURES: readonly string[] = [
    "bg_create_room",
    "loadingSprites",
    "loadingNewSprites",
    "loadingPlay",
    "loadRedGirl",
    "loadBlackGirl",
    "loadWhiteGirl",
    "loadStar",
    "screen-dim2",
  ];

  /**
   * The later pictures the main menu draws on its first frames (its backgrounds, atlases and animated buttons):
   * decoded as they arrive after the login button shows, so that the menu's first frames, on the way from the login
   * tap to the menu at rest, do not decode them themselves.
   */
  static readonly MENU_FIRST_FRAME_PICTURES: readonly string[] = [
    "bg_scrollMenu",
    "mainMenuSprites",
    "otherSprites",
    "defaultSource",
    "vipSource",
    "CircleScale",
    "FindGameButton",
    "PracticeButton",
    "PartyButton",
    "ButtonShop",
    "ButtonQuest",
    "ButtonEvent",
    "ButtonRank",
  ];

  /** Queued by the load state first: the layout files, the button and popup animations, the backgrounds. */
  static readonly LOAD: readonly AssetEntry[] = [
    text("positionDefaultSource", "img/config/positionDefaultSource.json"),
    text("positionIsNewUserConfig", "img/config/positionIsNewUserConfig.json"),
    text("positionPopup", "img/config/positionPopup.json"),
    text("playScript", "img/config/playScript.json"),
    text("positionMenuConfig", "img/config/positionMenuConfig.json"),
    text("dailyRewardConfig", "img/config/dailyRewardConfig.json"),
    text("positionSetting", "img/config/positionSetting.json"),
    text("songDetailScreenConfig", "img/config/songDetailScreenConfig.json"),
    text("positionDisconnectConfig", "img/config/positionDisconnectConfig.json"),
    text("positionChatScreenConfig", "img/config/positionChatScreenConfig.json"),
    text("positionFriendRequestConfig", "img/config/positionFriendRequestConfig.json"),
    // Named a second time in the list; the loader keeps the first and counts it once.
    text("positionIsNewUserConfig", "img/config/positionIsNewUserConfig.json"),
    text("silentchat", "img/config/silentchat.txt"),
    text("positionUserProfile", "img/config/positionUserProfile.json"),
    text("positionQAndAConfig", "img/config/questAndAchieveConfig.json"),
    sheet("disconnect", "img/animations/Disconnect/sprites.png", 210, 200.5, 9),
    sheet("btnRankAnim", "img/animations/Fireworks_Squence/buttonRankAnim.png", 64, 62, 26),
    sheet("CircleScale", "img/animations/CircleScale/sprites.png", 215.25, 215.25, 30),
    sheet("ButtonEvent", "img/animations/EventBtn/sprites.png", 89, 89, 10),
    sheet("ButtonGift", "img/animations/GiftBtn/sprites.png", 89, 89, 12),
    sheet("ButtonQuest", "img/animations/QuestBtn/sprites.png", 89, 89, 12),
    sheet("ButtonRank", "img/animations/RankBtn/sprites.png", 89, 89, 18),
    sheet("FindGameButton", "img/animations/FindGameBtn/sprites.png", 177, 115, 18),
    sheet("PracticeButton", "img/animations/PracticeBtn/sprites.png", 177, 115, 14),
    sheet("PartyButton", "img/animations/PartyBtn/sprites.png", 177, 115, 18),
    sheet("56Questions", "img/animations/56Questions/sprites.png", 125, 125, 30),
    sheet("ButtonShop", "img/animations/ShopBtn/shopBtn.png", 90, 90, 12),
    sheet("VipAva", "img/animations/UpToVip/ava.png", 219, 227, 58),
    sheet("VipLabel", "img/animations/UpToVip/label.png", 90, 41, 40),
    sheet("VipStar", "img/animations/UpToVip/star.png", 126, 83, 32),
    image("bg-playlist", "img/background/bg-playlist.png"),
    image("bg_scrollMenu", "img/assetss/playlist/bg_scrollMenu.png"),
    image("BG_Opacity", "img/background/BG_Opacity.png"),
    image("BG_Opacity_100", "img/background/BG_Opacity_100.png"),
  ];

  /** Queued by the load state after `LOAD`: the atlases, the answer and effect sheets, the sound, the bot avatar. */
  static readonly LOAD_XML: readonly AssetEntry[] = [
    atlas("defaultSource", "img/atlas/defaultSource"),
    atlas("vipSource", "img/atlas/vip"),
    atlas("popup", "img/atlas/popup"),
    atlas("chatglobal", "img/atlas/chatglobal"),
    atlas("limitTurn", "img/atlas/limitTurn"),
    atlas("playlistSprites", "img/atlas/choosePlaylist"),
    atlas("otherSprites", "img/atlas/OtherSprites"),
    atlas("dailyRewardSprites", "img/atlas/dailyReward"),
    atlas("mainMenuSprites", "img/atlas/mainMenu"),
    atlas("songDetailSprites", "img/atlas/songDetail"),
    atlas("questAndAchieveSprites", "img/atlas/questAchievement"),
    atlas("IconChatOnlineMode", "img/atlas/IconChatGame"),
    atlas("disconnectSprites", "img/atlas/disconnect"),
    atlas("isNewUserSprites", "img/atlas/newUser"),
    atlas("practicePopupSprites", "img/assetss/Practice/Ingame/sprites"),
    atlas("mailSprites", "img/atlas/mail"),
    atlas("friendRequestSprites", "img/atlas/friendRequest"),
    atlas("settingSprites", "img/atlas/setting"),
    sheet("trueanswer", "img/atlas/TrueAnswer.png", 180, 180, 19),
    sheet("failanswer", "img/atlas/FailAnswer.png", 180, 180, 19),
    sheet("actionphaseanswer1", "img/atlas/ActionPhaseAnswer1.png", 350, 350, 24),
    sheet("actionphaseanswer2", "img/atlas/ActionPhaseAnswer2.png", 336, 317, 24),
    sheet("actionphaseanswer3", "img/atlas/ActionPhaseAnswer3.png", 382, 320, 23),
    sheet("EffectAchiment", "img/atlas/EffectAchiment.png", 112, 114, 20, true),
    sheet("SoloModeStar", "img/animations/SoloModeStar/SoloModeStar.png", 125, 125, 26, true),
    sheet("LevelUp", "img/atlas/LevelUp.png", 400, 288, 34),
    { kind: "audio", key: "beep_audio", url: "img/assetss/sound/PipCountDown.mp3" },
    { kind: "image", key: "ava_bot", url: "img/ava_bot.jpg", unversioned: true },
  ];

  /**
   * Pictures of the boot and load lists that nothing draws before the login: the fireworks (the loading screen's
   * New Year look that would use one is never added), the menu's animated buttons and atlases, the answer, streak,
   * reward, level and VIP animations, the new player's genre tiles, the shop, chat, mail, quest, profile and
   * setting atlases, the backgrounds of the later screens and the bot's avatar. The boot and load states leave them
   * out; they load once the login button shows (`LaterAssets`), and the login waits for them before the first
   * screen after it. What stays early is what the loading and login screens draw and what a message before the
   * login can show: the loading scene's pictures, the dims, the chat layer's nine-patch, the message boxes and the
   * lost-connection popups.
   */
  static readonly AFTER_LOGIN: ReadonlySet<string> = new Set([
    "firework",
    "fireworktet",
    "btnRankAnim",
    "CircleScale",
    "ButtonEvent",
    "ButtonGift",
    "ButtonQuest",
    "ButtonRank",
    "FindGameButton",
    "PracticeButton",
    "PartyButton",
    "56Questions",
    "ButtonShop",
    "VipAva",
    "VipLabel",
    "VipStar",
    "bg-playlist",
    "bg_scrollMenu",
    "BG_Opacity",
    "BG_Opacity_100",
    "defaultSource",
    "vipSource",
    "limitTurn",
    "playlistSprites",
    "otherSprites",
    "dailyRewardSprites",
    "mainMenuSprites",
    "songDetailSprites",
    "questAndAchieveSprites",
    "IconChatOnlineMode",
    "isNewUserSprites",
    "practicePopupSprites",
    "mailSprites",
    "friendRequestSprites",
    "settingSprites",
    "trueanswer",
    "failanswer",
    "actionphaseanswer1",
    "actionphaseanswer2",
    "actionphaseanswer3",
    "EffectAchiment",
    "SoloModeStar",
    "LevelUp",
    "ava_bot",
  ]);

  /** The entries of a list that load before the login screen (`AFTER_LOGIN` left out). */
  static beforeLogin(entries: readonly AssetEntry[]): AssetEntry[] {
    return entries.filter((entry) => !CommonAssets.AFTER_LOGIN.has(entry.key));
  }

  /** The entries of the boot and load lists that load once the login button shows, in queue order. */
  static afterLogin(): AssetEntry[] {
    return CommonAssets.ALL.filter((entry) => CommonAssets.AFTER_LOGIN.has(entry.key));
  }

  /** Every common file, boot list first, in queue order (the duplicate entry included). */
  static readonly ALL: readonly AssetEntry[] = [...CommonAssets.BOOT, ...CommonAssets.LOAD, ...CommonAssets.LOAD_XML];

  /** The list a state queues. */
  static of(stage: LoadStage): readonly AssetEntry[] {
    return stage === "Boot" ? CommonAssets.BOOT : [...CommonAssets.LOAD, ...CommonAssets.LOAD_XML];
  }

  /** The address of a file: its path followed by "?v=" and the asset version, unless the entry goes without it. */
  static address(url: string, version: string, unversioned = false): string {
    return unversioned ? url : `${url}?v=${version}`;
  }

  /** The addresses an entry requests: two for an atlas (image and frame table), one otherwise. */
  static addressesOf(entry: AssetEntry, version: string): string[] {
    if (entry.kind === "atlas") {
      return [CommonAssets.address(`${entry.url}.png`, version), CommonAssets.address(`${entry.url}.json`, version)];
    }
    return [CommonAssets.address(entry.url, version, entry.kind === "image" && entry.unversioned === true)];
  }

  /** The entries with their repeated keys left out, as the loader ends up holding them. */
  static distinct(entries: readonly AssetEntry[]): AssetEntry[] {
    const seen = new Set<string>();
    return entries.filter((entry) => {
      const id = `${entry.kind}:${entry.key}`;
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  }
}
