import type { SFSObject } from "sfs2x-api";
import { describe, expect, it, vi } from "vitest";
import { FakePushService } from "../../platform/FakePushService.ts";
import { MainData } from "../state/MainData.ts";
import { OneSignalPush, type PushLobby } from "./OneSignalPush.ts";

/** A connection whose lobby the test opens; records what is sent to it. */
function lobby() {
  const sent: Array<{ cmd: string; params: SFSObject }> = [];
  const channel: PushLobby & { roomLobby: unknown } = {
    roomLobby: null,
    sendDataOneSignal: (cmd, params) => sent.push({ cmd, params }),
  };
  return { channel, sent };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = { userId: "push-user", pushToken: "push-token" };

describe("OneSignalPush", () => {
  it("starts the push service with the app id and only logs a tapped notification", () => {
    const push = new FakePushService();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    new OneSignalPush(push, () => null, "app-1", new MainData({ textCache: () => null }));
    push.openNotification({ title: "x" });
    expect(push.appId).toBe("app-1");
    expect(log).toHaveBeenCalledWith("push notification opened", { title: "x" });
    log.mockRestore();
  });

  it("keeps ids that arrive before the lobby join for the device login and sends nothing", async () => {
    const push = new FakePushService();
    const { channel, sent } = lobby();
    const mainData = new MainData({ textCache: () => null });
    new OneSignalPush(push, () => channel, "app-1", mainData);
    push.deliverIds(ids);
    await settle();
    expect([mainData.userOneSingal, mainData.tokenOneSignal]).toEqual(["push-user", "push-token"]);
    expect(sent).toEqual([]);
  });

  it("sends ids that arrive after the lobby join once, as two text fields", async () => {
    const push = new FakePushService();
    const { channel, sent } = lobby();
    const mainData = new MainData({ textCache: () => null });
    new OneSignalPush(push, () => channel, "app-1", mainData);
    channel.roomLobby = { id: 1 };
    push.deliverIds(ids);
    await settle();
    expect(sent.map((entry) => entry.cmd)).toEqual(["ONE_SIGNAL_UPDATE_REQUEST"]);
    const params = sent[0]!.params;
    expect([params.getUtfString("user_one_signal"), params.getUtfString("token_one_signal")]).toEqual([
      "push-user",
      "push-token",
    ]);
    expect(mainData.userOneSingal).toBe("push-user");
  });

  it("does nothing where the phone offers no push service", async () => {
    const push = new FakePushService(false);
    const mainData = new MainData({ textCache: () => null });
    new OneSignalPush(push, () => null, "app-1", mainData);
    await settle();
    expect(push.calls).toEqual([]);
    expect(mainData.userOneSingal).toBe("");
  });
});
