// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformUnavailableError } from "./PlatformUnavailableError.ts";
import { WebPhoneBridge } from "./WebPhoneBridge.ts";

/** A page whose browser services are scripted; the document and localStorage are happy-dom's own. */
function page(navigatorExtras: Record<string, unknown> = {}, screenExtras: Record<string, unknown> = {}) {
  const open = vi.fn();
  const win = {
    document,
    localStorage: window.localStorage,
    navigator: { userAgent: "test", ...navigatorExtras },
    screen: { ...screenExtras },
    open,
  } as unknown as Window;
  return { win, open };
}

let visibility: DocumentVisibilityState = "visible";
function setVisibility(state: DocumentVisibilityState): void {
  visibility = state;
  document.dispatchEvent(new Event("visibilitychange"));
}

beforeEach(() => {
  visibility = "visible";
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
  window.localStorage.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("WebPhoneBridge key-value storage", () => {
  it("keeps texts in localStorage across bridges and answers null for absent keys", () => {
    const first = new WebPhoneBridge(page().win);
    expect(first.has("keyValue")).toBe(true);
    first.keyValue!.setItem("Daily532024", "true");
    first.keyValue!.setItem("532024", "3");
    first.keyValue!.setItem("note", "Phần thưởng 😀");
    first.keyValue!.removeItem("532024");

    const second = new WebPhoneBridge(page().win);
    expect(second.keyValue!.getItem("Daily532024")).toBe("true");
    expect(second.keyValue!.getItem("note")).toBe("Phần thưởng 😀");
    expect(second.keyValue!.getItem("532024")).toBeNull();
    expect(second.keyValue!.getItem("never-written")).toBeNull();
    expect(window.localStorage.getItem("Daily532024")).toBe("true");
  });

  it("has no key-value store when the page may not use localStorage", () => {
    const { win } = page();
    Object.defineProperty(win, "localStorage", {
      get: () => {
        throw new DOMException("denied", "SecurityError");
      },
    });
    const bridge = new WebPhoneBridge(win);
    expect(bridge.keyValue).toBeNull();
    expect(bridge.has("keyValue")).toBe(false);
  });

  it("reports a full store on the console instead of throwing at the caller", () => {
    const { win } = page();
    const full = {
      getItem: () => null,
      removeItem: () => {},
      setItem: (key: string) => {
        if (key === "k") throw new DOMException("full", "QuotaExceededError");
      },
    };
    Object.defineProperty(win, "localStorage", { value: full });
    const bridge = new WebPhoneBridge(win);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(() => bridge.keyValue!.setItem("k", "v")).not.toThrow();
    expect(log).toHaveBeenCalledWith("key-value write failed", "k", expect.any(DOMException));
  });
});

describe("WebPhoneBridge absent phone services", () => {
  it("answers as a browser without a phone around it", async () => {
    const bridge = new WebPhoneBridge(page().win);
    const ready = vi.fn();
    const back = vi.fn();
    bridge.on("ready", ready);
    bridge.on("backButton", back);
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    window.dispatchEvent(new PopStateEvent("popstate"));

    expect(bridge.present).toBe(false);
    expect(bridge.getDevice()).toBeNull();
    expect(bridge.localNotifications).toBeNull();
    for (const feature of [
      "device",
      "statusBar",
      "navigationBar",
      "wakeLock",
      "uniqueDeviceId",
      "referrer",
      "volume",
      "localNotifications",
      "keyboard",
      "keepAwake",
      "orientation",
      "share",
    ] as const) {
      expect(bridge.has(feature), feature).toBe(false);
    }
    await expect(bridge.getUniqueDeviceId()).resolves.toBeNull();
    await expect(bridge.getInstallReferrer()).resolves.toBeNull();
    await expect(bridge.acquireWakeLock()).resolves.toBe(false);
    await expect(bridge.keepAwake()).resolves.toBe(false);
    await expect(bridge.lockOrientation("portrait")).resolves.toBe(false);
    await expect(bridge.share({ message: "m", subject: "s", files: [] })).rejects.toBeInstanceOf(
      PlatformUnavailableError,
    );
    expect(() => {
      bridge.hideStatusBar();
      bridge.setUpNavigationBar(false);
      bridge.hideNavigationBar();
      bridge.setVolume(0.7);
    }).not.toThrow();
    expect(ready).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });
});

describe("WebPhoneBridge pause and resume", () => {
  it("fires neither when the page is hidden and shown again: a hidden page does not pause the app", () => {
    const bridge = new WebPhoneBridge(page().win);
    const seen: string[] = [];
    bridge.on("pause", () => seen.push("pause"));
    bridge.on("resume", () => seen.push("resume"));
    setVisibility("hidden");
    setVisibility("visible");
    setVisibility("hidden");
    expect(seen).toEqual([]);
  });
});

describe("WebPhoneBridge keep-awake", () => {
  function wakeLockApi(outcomes: Array<"grant" | "refuse">) {
    const locks: Array<{ released: boolean; release: () => void }> = [];
    const request = vi.fn(async () => {
      if (outcomes.shift() === "refuse") throw new DOMException("not visible", "NotAllowedError");
      const listeners: Array<() => void> = [];
      const lock = {
        released: false,
        addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
        release() {
          lock.released = true;
          for (const l of listeners) l();
        },
      };
      locks.push(lock);
      return lock;
    });
    return { api: { request }, request, locks };
  }

  it("takes the screen lock and takes it again when the page comes back after the browser dropped it", async () => {
    const wake = wakeLockApi(["grant", "grant"]);
    const bridge = new WebPhoneBridge(page({ wakeLock: wake.api }).win);
    expect(bridge.has("keepAwake")).toBe(true);
    await expect(bridge.keepAwake()).resolves.toBe(true);
    await expect(bridge.keepAwake()).resolves.toBe(true);
    expect(wake.request).toHaveBeenCalledTimes(1);

    setVisibility("hidden");
    wake.locks[0]!.release();
    setVisibility("visible");
    await vi.waitFor(() => expect(wake.request).toHaveBeenCalledTimes(2));
    expect(wake.request).toHaveBeenLastCalledWith("screen");
  });

  it("answers false when the browser refuses, and tries again on the next return to the page", async () => {
    const wake = wakeLockApi(["refuse", "grant"]);
    const bridge = new WebPhoneBridge(page({ wakeLock: wake.api }).win);
    await expect(bridge.keepAwake()).resolves.toBe(false);
    setVisibility("hidden");
    setVisibility("visible");
    await vi.waitFor(() => expect(wake.locks).toHaveLength(1));
  });
});

describe("WebPhoneBridge orientation lock", () => {
  it.each([
    ["the browser locks", () => Promise.resolve(), true],
    [
      "the browser refuses outside full screen",
      () => Promise.reject(new DOMException("no", "NotSupportedError")),
      false,
    ],
  ])("answers whether it took when %s", async (_label, lock, expected) => {
    const spy = vi.fn(lock);
    const bridge = new WebPhoneBridge(page({}, { orientation: { lock: spy } }).win);
    expect(bridge.has("orientation")).toBe(true);
    await expect(bridge.lockOrientation("portrait")).resolves.toBe(expected);
    expect(spy).toHaveBeenCalledWith("portrait");
  });
});

describe("WebPhoneBridge links", () => {
  it.each([
    ["https://play.example.com/store/apps/details?id=x", "https://play.example.com/store/apps/details?id=x"],
    ["  http://example.com/mail  ", "http://example.com/mail"],
    ["market://details?id=game", "market://details?id=game"],
  ])("opens %j in a new browser window without handing it this page", (url, expected) => {
    const { win, open } = page();
    expect(new WebPhoneBridge(win).openLink(url)).toBe(true);
    expect(open).toHaveBeenCalledWith(expected, "_blank", "noopener,noreferrer");
  });

  it.each([
    "javascript:alert(1)",
    "data:text/html,<script>x</script>",
    "file:///etc/passwd",
    "/relative",
    "",
    "maintaince",
  ])("refuses %j", (url) => {
    const { win, open } = page();
    expect(new WebPhoneBridge(win).openLink(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe("WebPhoneBridge share", () => {
  const png = `data:image/png;base64,${btoa(String.fromCharCode(137, 80, 78, 71))}`;

  it("hands the texts and the decoded picture to the browser's share sheet", async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const bridge = new WebPhoneBridge(page({ share, canShare: () => true }).win);
    expect(bridge.has("share")).toBe(true);
    await bridge.share({ message: "Pelloru vendrami", subject: "Pelloru", files: [png] });
    const data = share.mock.calls[0]![0];
    expect(data).toMatchObject({ title: "Pelloru", text: "Pelloru vendrami" });
    const file = data.files![0]!;
    expect([file.name, file.type]).toEqual(["share-1.png", "image/png"]);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([137, 80, 78, 71]);
  });

  it("shares the texts alone when the browser cannot share files", async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const bridge = new WebPhoneBridge(page({ share, canShare: () => false }).win);
    await bridge.share({ message: "m", subject: "s", files: [png, "not a data url"] });
    expect(share.mock.calls[0]![0]).toEqual({ title: "s", text: "m" });
  });

  it("reports a cancelled share as a failure", async () => {
    const share = vi.fn(async () => {
      throw new DOMException("cancelled", "AbortError");
    });
    const bridge = new WebPhoneBridge(page({ share }).win);
    await expect(bridge.share({ message: "m", subject: "s", files: [] })).rejects.toThrow("cancelled");
  });
});
