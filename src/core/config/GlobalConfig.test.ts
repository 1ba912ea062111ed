import { afterEach, describe, expect, it } from "vitest";
import { DeploySettings } from "./DeploySettings.ts";
import { GlobalConfig } from "./GlobalConfig.ts";

const PAGE = "https://game.example.com/";

describe("DeploySettings", () => {
  it("points every address at the page's origin by default", () => {
    expect(DeploySettings.read({}, PAGE)).toEqual({
      resourceUrl: "https://game.example.com/api/resource",
      adminDomain: "https://game.example.com/admin/",
      loginUrl: "https://game.example.com/ws/api/user/login",
      loginDeviceUrl: "https://game.example.com/ws/api/user/device_login",
      fbSyncUrl: "https://game.example.com/ws/api/user/fb_sync",
      loginOrimUrl: "https://game.example.com/ws/api/user/orim_login",
      fbAppId: "",
      fbSdkUrl: "https://game.example.com/fb/vi_VN/sdk.js",
      devGameToken: "",
      facebookPageUrl: "https://www.facebook.com/",
      instagramPageUrl: "https://www.instagram.com/",
    });
  });

  it.each([
    [
      "VITE_RESOURCE_URL",
      "https://config.example.net/api/resource",
      "resourceUrl",
      "https://config.example.net/api/resource",
    ],
    ["VITE_ADMIN_DOMAIN", "https://admin.example.net/", "adminDomain", "https://admin.example.net/"],
    ["VITE_LOGIN_URL", "/auth/login", "loginUrl", "https://game.example.com/auth/login"],
    ["VITE_FB_APP_ID", " 1234567890 ", "fbAppId", "1234567890"],
    [
      "VITE_FB_SDK_URL",
      "https://connect.example.net/vi_VN/sdk.js",
      "fbSdkUrl",
      "https://connect.example.net/vi_VN/sdk.js",
    ],
    ["VITE_DEV_GAME_TOKEN", "abcde!@#1234", "devGameToken", "abcde!@#1234"],
    ["VITE_LOGIN_DEVICE_URL", "   ", "loginDeviceUrl", "https://game.example.com/ws/api/user/device_login"],
  ] as const)("%s=%j sets %s", (variable, value, field, expected) => {
    expect(DeploySettings.read({ [variable]: value }, PAGE)[field]).toBe(expected);
  });

  it("leaves addresses relative outside a page", () => {
    expect(DeploySettings.read({}).loginUrl).toBe("ws/api/user/login");
  });
});

describe("GlobalConfig", () => {
  const settings = DeploySettings.read({ VITE_FB_APP_ID: "42" }, PAGE);

  afterEach(() => GlobalConfig.install(globalThis));

  it("sets the page globals with their defaults", () => {
    const page: Record<string, any> = {};
    GlobalConfig.install(page, settings);
    expect(page.isTest).toBe(true);
    expect(page.GX).toEqual({});
    expect(page.VersionClient).toBe("1.0.8");
    expect(page.linkResource).toBe("https://game.example.com/api/resource");
    expect(page.game).toBeNull();
    expect(page.RESOURCE).toEqual({
      admin_domain: "https://game.example.com/admin/",
      fb_app: "42",
      login_url: "https://game.example.com/ws/api/user/login",
      login_deviceId: "https://game.example.com/ws/api/user/device_login",
      fb_sync_api: "https://game.example.com/ws/api/user/fb_sync",
      login_orim: "https://game.example.com/ws/api/user/orim_login",
      version: 1,
    });
    expect(page.GameConfig).toMatchObject({
      GAME_WIDTH: 640,
      GAME_HEIGHT: 1136,
      RESIZE: 1,
      SOUND_FX: true,
      SCALE_AVA_FINDGAME: 0.34,
      CONFIGS_GENRE: { x: 293, y: 174 },
      STEP_TUTORIAL: { step1: false, step7: false },
    });
  });

  it("reads back what is on the global object, also after it changed there", () => {
    const page: Record<string, any> = {};
    GlobalConfig.install(page, settings);
    page.GameConfig.GAME_HEIGHT = 1386;
    page.RESOURCE = { ...page.RESOURCE, language: "en" };
    expect(GlobalConfig.GameConfig.GAME_HEIGHT).toBe(1386);
    expect(GlobalConfig.RESOURCE.language).toBe("en");
  });

  it.each([
    [true, true],
    [false, false],
    ["true", false],
    [1, false],
  ])("counts isTest %j as the normal mode: %s", (value, normal) => {
    const page: Record<string, any> = {};
    GlobalConfig.install(page, settings);
    page.isTest = value;
    expect(GlobalConfig.isTest).toBe(normal);
  });

  it("gives each install its own records", () => {
    const first: Record<string, any> = {};
    const second: Record<string, any> = {};
    GlobalConfig.install(first, settings);
    GlobalConfig.install(second, settings);
    first.GameConfig.STEP_TUTORIAL.step1 = true;
    expect(second.GameConfig.STEP_TUTORIAL.step1).toBe(false);
  });
});
