import { describe, expect, it } from "vitest";
import type { ResourceRecord } from "../core/config/GlobalConfig.ts";
import { RemoteConfig } from "./RemoteConfig.ts";

const BUILD = { and: "0.1.3", ios: "0.0.7" };

const BUILT_IN: ResourceRecord = {
  admin_domain: "https://game.example/admin/",
  fb_app: "123",
  login_url: "https://game.example/ws/api/user/login",
  login_deviceId: "https://game.example/ws/api/user/device_login",
  fb_sync_api: "https://game.example/ws/api/user/fb_sync",
  login_orim: "https://game.example/ws/api/user/orim_login",
  version: 1,
};

describe("RemoteConfig", () => {
  it.each([
    [{ resource: { language: "en" } }, { language: "en" }],
    [{ resource: {} }, {}],
    [{ status: "ERROR" }, null],
    [{ resource: null }, null],
    [{ resource: ["vn"] }, null],
    [null, null],
  ])("takes the resource of %j", (reply, resource) => {
    expect(RemoteConfig.resourceOf(reply)).toEqual(resource);
  });

  it.each([
    [{}, "vn"],
    [{ language: "" }, "vn"],
    [{ language: "en" }, "en"],
  ])("reads the language of %j as %s", (resource, language) => {
    expect(RemoteConfig.language(resource)).toBe(language);
  });

  it.each([
    ["web", { android_version: "9.9.9", ios_version: "9.9.9" }, false],
    ["and", { android_version: "0.1.4" }, true],
    ["and", { android_version: "0.1.3" }, false],
    ["and", { android_version: "0.1.2" }, false],
    ["and", {}, false],
    ["and", { ios_version: "9.9.9" }, false],
    // Part by part: 0.0.20 is older than 0.1.3, though 100a + 10b + c would make it 20 against 13.
    ["and", { android_version: "0.0.20" }, false],
    ["and", { android_version: "0.1.10" }, true],
    ["and", { android_version: "1.0" }, true],
    ["and", { android_version: "not a version" }, false],
    ["ios", { ios_version: "0.0.8" }, true],
    ["ios", { ios_version: "0.0.7" }, false],
    ["ios", { android_version: "9.9.9" }, false],
  ])("on %s with %j asks for an update: %s", (platform, resource, expected) => {
    expect(RemoteConfig.isUpdateNeeded(platform, resource, BUILD)).toBe(expected);
  });

  it.each([
    ["and", "https://store.example/and"],
    ["ios", "https://store.example/ios"],
    ["web", ""],
  ])("gives the store link of %s", (platform, link) => {
    const resource = {
      android_storage_link: "https://store.example/and",
      ios_storage_link: "https://store.example/ios",
    };
    expect(RemoteConfig.storeLink(platform, resource)).toBe(link);
  });

  it("merges the remote values over the built-in ones, adding the further keys", () => {
    const merged = RemoteConfig.merge(
      BUILT_IN,
      { login_url: "http://other.example/login", fb_app: "456", playlist_reload_at: "17", extra: 5 },
      () => {},
    );
    expect(merged).toEqual({
      ...BUILT_IN,
      login_url: "http://other.example/login",
      fb_app: "456",
      playlist_reload_at: "17",
      extra: 5,
    });
    expect(BUILT_IN.login_url).toBe("https://game.example/ws/api/user/login");
  });

  it.each([
    ["login_url", "javascript:alert(1)"],
    ["login_deviceId", "/ws/api/user/device_login"],
    ["fb_sync_api", "ftp://files.example/sync"],
    ["admin_domain", 42],
    ["login_orim", ""],
  ])("keeps the built-in %s when the remote value %j is not an http(s) address, and logs it", (key, value) => {
    const lines: string[] = [];
    const merged = RemoteConfig.merge(BUILT_IN, { [key]: value, language: "en" }, (line) => lines.push(line));
    expect(merged[key]).toBe(BUILT_IN[key]);
    expect(merged.language).toBe("en");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(key);
    expect(lines[0]).not.toContain(String(value) || "\u0000");
  });

  it("keeps a remote key named __proto__ as a plain key", () => {
    const merged = RemoteConfig.merge(BUILT_IN, JSON.parse('{"__proto__": {"polluted": true}}'), () => {});
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect((merged as Record<string, unknown>).polluted).toBeUndefined();
  });
});
