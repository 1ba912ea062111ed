import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { OverlayDialogManager } from "../core/layers/OverlayDialogManager.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { ScreenManager } from "../core/screens/ScreenManager.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { GameConnectionUi } from "../core/ui/GameConnectionUi.ts";
import { Gallery } from "../gallery/Gallery.ts";
import type { InboxEntryRecord } from "./db/InboxEntryRecord.ts";
import { LocalDatabase } from "./db/LocalDatabase.ts";
import { LocalDatabaseWorkload } from "./LocalDatabaseWorkload.ts";
import type { ShopPlaylistRecord } from "./records/ShopPlaylistRecord.ts";
import { SocketController } from "./SocketController.ts";
import { UserDataStore } from "./UserDataStore.ts";

/**
 * The game's permanent layers with the connection and the user data store wired in, on a gallery page, so that a
 * browser test can log a device in through the connection and follow the initial load: "userdata-game". Its
 * actions: `login(deviceId)` (the device login of the web API, then the game-server login), `state()` (the screen
 * and the chat button's counts) and `stored(userId, zone)` (what the player's database holds, read without a login).
 */
Gallery.register("userdata-game", (game, scene) => {
  for (const [layer, name] of [
    [ScreenManager.instance(), "ScreenManager"],
    [ScreenDialogManager.instance, "ScreenDialogManager"],
    [ControllChat.instance, "ControllChat"],
    [LoadingIndicator.instance(), "LoadingIndicator"],
    [OverlayDialogManager.instance, "OverlayDialogManager"],
  ] as const) {
    if (!layer.name || layer.name === "group") layer.name = name;
    game.world.add(layer);
    game.world.bringToTop(layer);
  }
  ScreenManager.dialogs = ScreenDialogManager.instance;
  GameConnectionUi.wire();
  UserDataStore.install({ badge: () => ControllChat.instance });

  scene.action("login", async (deviceId: string) => {
    const origin = globalThis.location.origin;
    const remote = (await (await fetch(`${origin}/api/resource`)).json()) as { resource: Record<string, string> };
    GlobalConfig.RESOURCE = { ...GlobalConfig.RESOURCE, ...remote.resource };
    const form = new URLSearchParams({ deviceId, device: "WEB", referrer: "", userOneSingal: "", tokenOneSignal: "" });
    const web = await fetch(`${origin}/ws/api/user/device_login`, { method: "POST", body: form });
    const reply = (await web.json()) as Record<string, any>;
    const mainData = MainData.instance;
    mainData.response = reply;
    mainData.userId = reply.userId;
    mainData.token = reply.token;
    mainData.isNewUser = reply.isNewUser;
    const info = reply.sfs_info;
    LocalDatabase.instance.zoneName = info.sfs_zone;
    const connection = SocketController.instance;
    connection.initListenerSfs({
      host: info.sfs_host,
      port: info.sfs_port,
      useSSL: info.sfs_ssl,
      zone: info.sfs_zone,
      debug: info.sfs_debug,
    });
    GameEvents.instance.event.onConnectServer.addOnce(() => connection.loginSFS(reply.userId, reply.token));
    connection.connect();
    return { userId: reply.userId as number, zone: info.sfs_zone as string };
  });

  scene.action("state", () => ({
    screen: MainData.instance.state,
    countMess: ControllChat.instance.countMess,
    countFriend: ControllChat.instance.countFriend,
    friendsLoaded: UserDataStore.instance.ktLoadFriend,
  }));

  scene.action("stored", async (userId: number, zone: string) => {
    const database = LocalDatabase.instance;
    database.zoneName = zone;
    if (!(await database.createDb(userId))) return { opened: false };
    const read = <T>(signal: { addOnce(listener: (value: T) => void): void }, start: () => void) =>
      new Promise<T>((resolve) => {
        signal.addOnce(resolve);
        start();
      });
    const owned = await read<ShopPlaylistRecord[] | unknown>(database.event.get_data_me_playlist_complete, () =>
      database.getPlaylistMe(),
    );
    const shop = await read<ShopPlaylistRecord[]>(database.event.get_data_shop_playlist_complete, () =>
      database.getDataShop(),
    );
    const inbox = await read<InboxEntryRecord[]>(database.event.get_user_list_messages_complete, () =>
      database.getListMessage(),
    );
    const mine = owned as ShopPlaylistRecord[];
    return {
      opened: true,
      owned: mine.map((playlist) => ({ id: playlist.id, level: playlist.user.level })),
      shop: shop.length,
      inbox: inbox.map((entry) => ({ type: entry.type, message: entry.message })),
    };
  });
});

/**
 * The local database's benchmark workload in the browser, through the game's worker and its origin-private storage:
 * "local-database-bench". Its action `run(index)` runs the workload once on a fresh database and answers the
 * timings by operation.
 */
Gallery.register("local-database-bench", (_game, scene) => {
  scene.action("run", (index: number) => LocalDatabaseWorkload.run(new LocalDatabase(), 50_000 + index));
});
