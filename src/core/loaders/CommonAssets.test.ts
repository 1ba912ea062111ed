import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { LayoutEntry } from "../ui/LayoutEntry.ts";
import { CommonAssets } from "./CommonAssets.ts";

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), "../../../public");

describe("CommonAssets addresses", () => {
  it.each(CommonAssets.ALL.map((entry) => [entry.key, entry] as const))(
    "%s asks for versioned files",
    (_key, entry) => {
      const addresses = CommonAssets.addressesOf(entry, "1.0.8");
      expect(addresses).toHaveLength(entry.kind === "atlas" ? 2 : 1);
      for (const address of addresses) {
        if (entry.key === "ava_bot") expect(address).toBe("img/ava_bot.jpg");
        else expect(address).toMatch(/^img\/[^?]+\?v=1\.0\.8$/);
      }
    },
  );

  it("asks for an atlas's image and frame table under one base name", () => {
    const popup = CommonAssets.ALL.find((entry) => entry.key === "popup")!;
    expect(CommonAssets.addressesOf(popup, "2.0")).toEqual(["img/atlas/popup.png?v=2.0", "img/atlas/popup.json?v=2.0"]);
  });
});

describe("CommonAssets lists", () => {
  it("names positionIsNewUserConfig twice in the load list, which the loader holds once", () => {
    const named = CommonAssets.of("Load").filter((entry) => entry.key === "positionIsNewUserConfig");
    expect(named).toHaveLength(2);
    const distinct = CommonAssets.distinct(CommonAssets.ALL);
    expect(distinct.filter((entry) => entry.key === "positionIsNewUserConfig")).toHaveLength(1);
    expect(new Set(distinct.map((entry) => `${entry.kind}:${entry.key}`)).size).toBe(distinct.length);
    expect(distinct).toHaveLength(CommonAssets.ALL.length - 1);
  });

  it("splits the common lists at the login: each entry loads once, before it or after it, in queue order", () => {
    const before = [
      ...CommonAssets.beforeLogin(CommonAssets.BOOT),
      ...CommonAssets.beforeLogin(CommonAssets.LOAD),
      ...CommonAssets.beforeLogin(CommonAssets.LOAD_XML),
    ];
    const after = CommonAssets.afterLogin();
    expect([...before, ...after].sort((a, b) => a.key.localeCompare(b.key))).toEqual(
      [...CommonAssets.ALL].sort((a, b) => a.key.localeCompare(b.key)),
    );
    const order = CommonAssets.ALL.map((entry) => entry.key);
    expect(after.map((entry) => order.indexOf(entry.key))).toEqual(
      after.map((entry) => order.indexOf(entry.key)).sort((a, b) => a - b),
    );
    for (const key of CommonAssets.AFTER_LOGIN) expect(order, key).toContain(key);
    // Only pictures wait: the layout files and the sound come before the login.
    expect(after.every((entry) => entry.kind === "sheet" || entry.kind === "atlas" || entry.kind === "image")).toBe(
      true,
    );
  });

  it("keeps before the login what the loading and login screens and the messages before the login draw", () => {
    for (const key of [
      ...CommonAssets.FIRST_FRAME_PICTURES,
      "screen-dim",
      "screen-dim2",
      "chatglobal",
      "popup",
      "disconnect",
      "disconnectSprites",
    ]) {
      expect(CommonAssets.AFTER_LOGIN.has(key), key).toBe(false);
    }
  });

  it("decodes ahead only pictures of the boot list, and of the later list for the menu", () => {
    const pictures = CommonAssets.of("Boot").filter((entry) => entry.kind !== "text" && entry.kind !== "audio");
    const keys = new Set(pictures.map((entry) => entry.key));
    for (const key of CommonAssets.FIRST_FRAME_PICTURES) expect(keys, key).toContain(key);
    const later = new Set(
      CommonAssets.afterLogin()
        .filter((entry) => entry.kind !== "text")
        .map((entry) => entry.key),
    );
    for (const key of CommonAssets.MENU_FIRST_FRAME_PICTURES) expect(later, key).toContain(key);
  });

  it("loads at boot everything the loading screen draws with, since it is drawn while the load list runs", () => {
    const boot = new Set(CommonAssets.beforeLogin(CommonAssets.of("Boot")).map((entry) => entry.key));
    for (const key of [
      "languageGame",
      "positionBootConfig",
      "positionPlayConfig",
      "bg_create_room",
      "loadingSprites",
      "loadingNewSprites",
      "loadingPlay",
      "loadRedGirl",
      "loadBlackGirl",
      "loadWhiteGirl",
      "loadStar",
    ]) {
      expect(boot, key).toContain(key);
    }
  });

  it.each(CommonAssets.ALL.filter((entry) => entry.kind === "text").map((entry) => [entry.url] as const))(
    "ships the text file %s",
    (url) => {
      const path = join(PUBLIC, url);
      expect(existsSync(path)).toBe(true);
      if (url.endsWith(".json")) expect(() => JSON.parse(readFileSync(path, "utf8"))).not.toThrow();
    },
  );
});

describe("the loading screen's layout file", () => {
  const layout = JSON.parse(readFileSync(join(PUBLIC, "img/config/positionBootConfig.json"), "utf8"));

  it.each([
    "bg_load",
    "logo",
    "txt_loading",
    "txt_term",
    "loadingScreen.stage",
    "loadingScreen.bg",
    "loadingScreen.whiteGirl",
    "loadingScreen.redGirl",
    "loadingScreen.blackGirl",
    "tet_theme.flower1",
    "tet_theme.flower2",
  ])("has the entry %s", (path) => {
    expect(() => LayoutEntry.at(layout, path)).not.toThrow();
  });

  it("places six stars and colours the terms line's link words from its 38th character", () => {
    expect(layout.loadingScreen.stars).toHaveLength(6);
    expect(layout.txt_term.text.slice(37)).toBe("Điều khoản sử dụng");
  });
});
