import { DeploySettings, type DeploySettingsRecord } from "./DeploySettings.ts";

/** A column step and a row step of a grid, in design units. */
export interface GridStep {
  x: number;
  y: number;
}

/** Display and layout constants (`GameConfig`). */
export interface GameConfigRecord {
  GAME_WIDTH: number;
  /** 1136, raised by the screen fit on screens taller than the design. */
  GAME_HEIGHT: number;
  RESIZE: number;
  /** Interface sounds play only while true. */
  SOUND_FX: boolean;
  SCALE_AVA_FRIEND: number;
  SCALE_AVA_FAMOUS_USER: number;
  SCALE_AVA_OPPO_INTHELEFT: number;
  SCALE_AVA_USER: number;
  SCALE_PLAYLIST_PRACTICE: number;
  SCALE_MEDAL: number;
  CONFIGS_GENRE: GridStep;
  CONFIGS_PLAYLIST_RECEIVED: GridStep;
  CONFIGS_POPUP_PRACTICE: GridStep;
  CONFIGS_DAILY_REWARD: GridStep;
  SCALE_AVA_FINDGAME: number;
  SCALE_AVA_CHAT: number;
  SCALE_PLAYLIST_POPUP_SHORT_PROFILE: number;
  SIZE_AVA_UPLOAD: number;
  IS_TUTORIAL: boolean;
  IS_BOT_TUTORIAL: boolean;
  STEP_TUTORIAL: Record<"step1" | "step2" | "step3" | "step4" | "step5" | "step6" | "step7", boolean>;
}

/**
 * Web endpoints and remote settings (`RESOURCE`). The remote configuration replaces or adds keys at each login;
 * the optional members have no default and arrive with it.
 */
export interface ResourceRecord {
  admin_domain: string;
  fb_app: string;
  login_url: string;
  login_deviceId: string;
  fb_sync_api: string;
  login_orim: string;
  version: number;
  language?: string;
  android_version?: string;
  ios_version?: string;
  android_storage_link?: string;
  ios_storage_link?: string;
  playlist_reload_at?: string;
  [key: string]: unknown;
}

/** The program's namespace object (`GX`); the solo-mode tables are written into it. */
export type NamespaceRecord = Record<string, unknown>;

/** The page globals that the configuration sets. */
interface ConfigGlobals {
  isTest?: boolean;
  GX?: NamespaceRecord;
  GameConfig?: GameConfigRecord;
  VersionClient?: string;
  linkResource?: string;
  RESOURCE?: ResourceRecord;
  game?: Phaser.Game | null;
}

const ASSET_VERSION = "1.0.8";

/**
 * The global configuration of the page: `isTest`, `GX`, `GameConfig`, `VersionClient`, `linkResource`, `RESOURCE`
 * and `game` live on the page's global object, set before the rest of the program runs; this class sets them and
 * reads them back with their types. Reads always go to the global object, so a value replaced there (the merged
 * `RESOURCE`, the fitted `GAME_HEIGHT`) is what every reader sees.
 */
export class GlobalConfig {
  /** The global object the configuration lives on. */
  private static target: ConfigGlobals = globalThis as ConfigGlobals;

  /** The defaults of `GameConfig`. */
  static defaultGameConfig(): GameConfigRecord {
    return {
      GAME_WIDTH: 640,
      GAME_HEIGHT: 1136,
      RESIZE: 1,
      SOUND_FX: true,
      SCALE_AVA_FRIEND: 70 / 200,
      SCALE_AVA_FAMOUS_USER: 108 / 200,
      SCALE_AVA_OPPO_INTHELEFT: 40 / 200,
      SCALE_AVA_USER: 151 / 200,
      SCALE_PLAYLIST_PRACTICE: 165 / 165,
      SCALE_MEDAL: 89 / 331,
      CONFIGS_GENRE: { x: 293, y: 174 },
      CONFIGS_PLAYLIST_RECEIVED: { x: 197, y: 350 },
      CONFIGS_POPUP_PRACTICE: { x: 200, y: 380 },
      CONFIGS_DAILY_REWARD: { x: 117, y: 165 },
      SCALE_AVA_FINDGAME: 68 / 200,
      SCALE_AVA_CHAT: 70 / 200,
      SCALE_PLAYLIST_POPUP_SHORT_PROFILE: 100 / 165,
      SIZE_AVA_UPLOAD: 2097152,
      IS_TUTORIAL: false,
      IS_BOT_TUTORIAL: false,
      STEP_TUTORIAL: {
        step1: false,
        step2: false,
        step3: false,
        step4: false,
        step5: false,
        step6: false,
        step7: false,
      },
    };
  }

  /** The defaults of `RESOURCE`, from the deployment settings. */
  static defaultResource(settings: DeploySettingsRecord = DeploySettings.current): ResourceRecord {
    return {
      admin_domain: settings.adminDomain,
      fb_app: settings.fbAppId,
      login_url: settings.loginUrl,
      login_deviceId: settings.loginDeviceUrl,
      fb_sync_api: settings.fbSyncUrl,
      login_orim: settings.loginOrimUrl,
      version: 1,
    };
  }

  /**
   * Sets every global to its default on `target` (the page's global object unless told otherwise) and makes it the
   * object that the accessors read. Run once, first of the program's code.
   */
  static install(target: object = globalThis, settings: DeploySettingsRecord = DeploySettings.current): void {
    const globals = target as ConfigGlobals;
    globals.isTest = true;
    globals.GX = {};
    globals.GameConfig = GlobalConfig.defaultGameConfig();
    globals.VersionClient = ASSET_VERSION;
    globals.linkResource = settings.resourceUrl;
    globals.RESOURCE = GlobalConfig.defaultResource(settings);
    globals.game = null;
    GlobalConfig.target = globals;
  }

  /** The global object, set up with the defaults when nothing has installed them yet. */
  private static get globals(): ConfigGlobals {
    if (GlobalConfig.target.GameConfig === undefined) GlobalConfig.install(GlobalConfig.target);
    return GlobalConfig.target;
  }

  /** True: normal mode (Facebook login offered, analytics sent); false: developer mode. */
  static get isTest(): boolean {
    return GlobalConfig.globals.isTest === true;
  }

  static set isTest(value: boolean) {
    GlobalConfig.globals.isTest = value;
  }

  static get GX(): NamespaceRecord {
    return GlobalConfig.globals.GX!;
  }

  static get GameConfig(): GameConfigRecord {
    return GlobalConfig.globals.GameConfig!;
  }

  /** The asset version appended as "?v=" to asset addresses. */
  static get VersionClient(): string {
    return GlobalConfig.globals.VersionClient!;
  }

  /** The remote-configuration address. */
  static get linkResource(): string {
    return GlobalConfig.globals.linkResource!;
  }

  static get RESOURCE(): ResourceRecord {
    return GlobalConfig.globals.RESOURCE!;
  }

  /** Replaces `RESOURCE` (the merge with the remote configuration at login). */
  static set RESOURCE(value: ResourceRecord) {
    GlobalConfig.globals.RESOURCE = value;
  }

  /** The engine instance, null until the start-up routine creates it. */
  static get game(): Phaser.Game | null {
    return GlobalConfig.globals.game ?? null;
  }

  static set game(value: Phaser.Game | null) {
    GlobalConfig.globals.game = value;
  }

  /** The developer build's fixed game-server token (a setting; "" when the build sets none). */
  static get devGameToken(): string {
    return DeploySettings.current.devGameToken;
  }

  /** The address of the Facebook web SDK script. */
  static get fbSdkUrl(): string {
    return DeploySettings.current.fbSdkUrl;
  }
}
