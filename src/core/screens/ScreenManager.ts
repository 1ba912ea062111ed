import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { ControllChat } from "../layers/ControllChat.ts";
import { LoadingIndicator } from "../loading/LoadingIndicator.ts";
import { LateModules } from "../start/LateModules.ts";
import { MainData } from "../state/MainData.ts";
import { LoginScreen } from "./LoginScreen.ts";
import { ScreenChange, type ScreenEntry, type ScreenLike } from "./ScreenChange.ts";
import { ScreenIds } from "./ScreenIds.ts";

/** A screen on the screen layer: a display object with the screen operations. */
export type Screen = PIXI.DisplayObject & ScreenLike;

/** What the screen manager uses of the dialog layer, as far as that layer offers it. */
interface DialogLayerOperations {
  removeTextScroll?(): void;
  removeAllItem?(): void;
}

/** What the screen manager uses of the chat-button layer, as far as that layer offers it. */
interface ChatLayerOperations {
  showChat?(x?: number | null, y?: number | null): void;
  hideChat?(): void;
}

/** Where the main menu puts the floating chat button: x, and the distance above the bottom of the game. */
const MENU_CHAT_X = 517;
const MENU_CHAT_ABOVE_BOTTOM = 120;

/**
 * The bottom layer of the stage: it owns the one current screen and replaces it on every `changeScreen`. The id of
 * the current screen is kept in `state` of `MainData`.
 */
export class ScreenManager extends Phaser.Group {
  /**
   * The screens by id: the one place where a screen is added. The login screen is core's own; the program's
   * composition (`GameComposition`) adds the screens of the game's parts at start-up, each entry's `build` being
   * `(data) => new TheScreen(...)`. An id without an entry changes nothing.
   */
  static readonly SCREENS: Record<string, ScreenEntry<Screen>> = {
    [ScreenIds.LOGIN]: { build: () => new LoginScreen(), chat: "hide" },
  };

  /**
   * The dialog layer above the screens, which each change clears; whoever puts the layers on the stage registers it
   * (`MainGameState`), so that the screen layer need not know the dialog layer's class, which opens screens here.
   */
  static dialogs: DialogLayerOperations | null = null;

  private static controllScreen: ScreenManager | null = null;

  /** The manager, made on first use; the main game state puts it on the stage first. */
  static instance(): ScreenManager {
    ScreenManager.controllScreen ??= new ScreenManager();
    return ScreenManager.controllScreen;
  }

  private readonly change: ScreenChange<Screen>;
  /** Counts the changes asked for, so that a change waiting for the later script knows when it was overtaken. */
  private changesAsked = 0;

  private constructor() {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer, "ScreenManager");
    this.change = new ScreenChange(ScreenManager.SCREENS, {
      attach: (screen) => this.add(screen),
      detach: (screen) => this.remove(screen),
      setState: (id) => {
        MainData.instance.state = id;
      },
      showLoading: () => LoadingIndicator.instance().showLoading(),
      removeTextScroll: () => ScreenManager.dialogLayer().removeTextScroll?.(),
      removeAllDialogs: () => ScreenManager.dialogLayer().removeAllItem?.(),
      showChat: () =>
        ScreenManager.chatLayer().showChat?.(MENU_CHAT_X, GlobalConfig.GameConfig.GAME_HEIGHT - MENU_CHAT_ABOVE_BOTTOM),
      hideChat: () => ScreenManager.chatLayer().hideChat?.(),
    });
  }

  /** The current screen, or null before the first change. */
  get screen(): Screen | null {
    return this.change.screen;
  }

  /** The data the current screen was built from (null when none). */
  get screenData(): any {
    return this.change.data;
  }

  /**
   * Replaces the current screen by the screen of `id`, built from `data`, behind the loading indicator, which the
   * new screen hides when it is ready. An id that names no screen changes nothing. Answers whether it changed (or
   * will, once the later script is there).
   */
  changeScreen(id: string, data: any = null): boolean {
    const asked = ++this.changesAsked;
    if (LateModules.loaded || id === ScreenIds.LOGIN || !this.change.has(id)) return this.change.change(id, data);
    // The screens after the login come with the game's later script: the change waits for it behind the loading
    // indicator, unless another change is asked for meanwhile.
    LoadingIndicator.instance().showLoading();
    LateModules.load().then(
      () => {
        if (asked === this.changesAsked) this.change.change(id, data);
      },
      (error: unknown) => {
        console.log(`screen ${id} not shown: the game's later script did not load`, error);
        if (asked === this.changesAsked) LoadingIndicator.instance().hideLoading();
      },
    );
    return true;
  }

  /** Removes and destroys the current screen, leaving none. */
  removeScreen(): void {
    this.changesAsked++;
    this.change.remove();
  }

  /** Hides the current screen without destroying it. */
  hideScreen(): void {
    this.change.hide();
  }

  /** Shows the hidden current screen again. */
  showScreen(): void {
    this.change.show();
  }

  private static dialogLayer(): DialogLayerOperations {
    return ScreenManager.dialogs ?? {};
  }

  private static chatLayer(): ChatLayerOperations {
    return ControllChat.instance as unknown as ChatLayerOperations;
  }
}
