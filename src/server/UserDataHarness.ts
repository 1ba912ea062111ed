import type { SFSObject } from "sfs2x-api";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { LocalNotifications } from "../core/notify/LocalNotifications.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { LocalStore } from "../core/state/LocalStore.ts";
import { MainData } from "../core/state/MainData.ts";
import { ManualClock } from "../core/state/ManualClock.ts";
import { Signal } from "../core/state/Signal.ts";
import { FakePhoneBridge } from "../platform/FakePhoneBridge.ts";
import type { AnalyticsLog } from "./AnalyticsLog.ts";
import { ChatBadgeCounts } from "./ChatBadgeCounts.ts";
import { LocalDatabaseFixture } from "./db/LocalDatabaseFixture.ts";
import { MessageSyncManager } from "./MessageSyncManager.ts";
import { RecordingConnectionUi, type UiCall } from "./RecordingConnectionUi.ts";
import type { ExtensionResponseEvent, UserDataConnection } from "./UserDataConnection.ts";
import { UserDataStore } from "./UserDataStore.ts";

/**
 * A user data store and a message sync for tests, on a real in-memory database, with a connection that records
 * what is sent and lets the test answer, a UI port that records its calls, a manual engine clock, the phone's
 * key-value store and notifications in memory and recorded analytics events.
 */
export class UserDataHarness {
  readonly sent: { cmd: string; params: SFSObject | null }[] = [];
  /** The UI port, which records what the store asks of the screen. */
  readonly recorder = new RecordingConnectionUi();
  readonly analytics: string[] = [];
  readonly clock = new ManualClock();
  /** The application state; the local database writes the stored reload stamp into the app's one. */
  readonly mainData = MainData.instance;
  readonly gameEvents = new GameEvents();
  readonly bridge = new FakePhoneBridge();
  readonly badge: ChatBadgeCounts;
  readonly connection: UserDataConnection & { events: { onExtensionResponse: Signal<[ExtensionResponseEvent]> } };
  readonly store: UserDataStore;
  /** The calls on the UI port, in order. */
  get ui(): UiCall[] {
    return this.recorder.calls;
  }

  readonly sync: MessageSyncManager;
  now = Date.UTC(2030, 0, 1, 12, 0, 0);

  private constructor(
    readonly fixture: LocalDatabaseFixture,
    readonly userId: number,
  ) {
    this.remoteReloadAt = "stamp-1";
    this.mainData.isNewUser = undefined;
    this.mainData.playlist_reload_at = "";
    const sent = this.sent;
    this.connection = {
      events: { onExtensionResponse: new Signal<[ExtensionResponseEvent]>() },
      dataMySeft: { user_id: userId },
      sendData: (cmd, params = null) => {
        sent.push({ cmd, params });
      },
    };
    this.badge = new ChatBadgeCounts(fixture.db);
    const analytics = { logEvent: (name: string) => this.analytics.push(name) } as unknown as AnalyticsLog;
    this.store = new UserDataStore({
      connection: () => this.connection,
      database: () => fixture.db,
      ui: () => this.recorder,
      badge: () => this.badge,
      mainData: () => this.mainData,
      messages: () => this.sync,
      gameEvents: () => this.gameEvents,
      clock: this.clock,
      now: () => this.now,
      localStore: () =>
        new LocalStore(
          () => this.bridge,
          () => "and",
        ),
      notifications: () => new LocalNotifications(this.bridge.localNotifications),
      analytics: () => analytics,
      text: (id) => `text ${id}`,
    });
    this.sync = new MessageSyncManager({
      connection: () => this.connection,
      database: () => fixture.db,
      badge: () => this.badge,
      friends: () => this.store,
    });
  }

  /** The remote configuration's reload stamp (a text, or any value the configuration may hold). */
  get remoteReloadAt(): unknown {
    return GlobalConfig.RESOURCE.playlist_reload_at;
  }

  set remoteReloadAt(value: unknown) {
    GlobalConfig.RESOURCE = { ...GlobalConfig.RESOURCE, playlist_reload_at: value as string };
  }

  /** A harness whose player `userId` has the database of zone "zone1" open. */
  static async open(userId = 1234): Promise<UserDataHarness> {
    return new UserDataHarness(await LocalDatabaseFixture.open(userId, "zone1"), userId);
  }

  /** Delivers a reply or notice as the connection does. */
  reply(cmd: string, params: SFSObject): void {
    this.connection.events.onExtensionResponse.dispatch({ cmd, params });
  }

  /** The command names sent so far. */
  commands(): string[] {
    return this.sent.map((entry) => entry.cmd);
  }

  /** The ids of the screens changed to. */
  screens(): string[] {
    return this.ui.filter((call) => call.op === "changeScreen").map((call) => call.args[0] as string);
  }

  /** The dialogs shown, as [text, link]. */
  dialogs(): [string, string | undefined][] {
    return this.ui
      .filter((call) => call.op === "addDialog")
      .map((call) => [call.args[0] as string, call.args[1] as string]);
  }

  /** Waits until `cmd` has been sent (`count` times), letting the database answer meanwhile. */
  async sentOf(cmd: string, count = 1): Promise<void> {
    await this.until(() => this.commands().filter((sent) => sent === cmd).length >= count, `${cmd} sent`);
  }

  /** Lets the database and the engine turn until `done` holds; fails after a while. */
  async until(done: () => boolean, what = "the condition"): Promise<void> {
    for (let turn = 0; turn < 200; turn++) {
      if (done()) return;
      await this.fixture.db.whenIdle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    throw new Error(`timed out waiting for ${what}`);
  }

  /** Lets every operation asked for so far end and signal, and what they start in turn. */
  async settle(): Promise<void> {
    for (let turn = 0; turn < 5; turn++) {
      await this.fixture.db.whenIdle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
}
