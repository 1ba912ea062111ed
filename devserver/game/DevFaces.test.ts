/*
 * Checks the avatars and names given to three groups of made-up people: bots, solo rivals and
 * event fillers. Each table row holds a function rather than a list, so a test can produce the
 * list twice and compare the results. Repeats are looked for within slices of ten, since a longer
 * list may use a face or name again.
 */
import { describe, expect, it } from "vitest";
import { DevFaces } from "./DevFaces.ts";
import { EventRuns } from "./EventRuns.ts";
import { DevBots } from "./families/DevBots.ts";
import { SoloBoard } from "./families/SoloBoard.ts";
import { KnownPictures } from "./KnownPictures.ts";
import { World } from "./World.ts";

/**
 * Each call builds a new EventRuns on stub dependencies with the clock fixed at 0, so equal
 * results cannot come from state kept in one instance.
 */
const eventFillers = () =>
  new EventRuns({ now: () => 0, later: () => null, cancel: () => {}, notify: () => {} }, [], () => "").standings(
    1,
    () => undefined,
  );

describe("the faces of the people the devserver makes up", () => {
  const known = new KnownPictures(new World(null));

  it.each([
    ["the bots", () => DevBots.ALL.map((bot) => DevBots.avatar(bot))],
    ["the solo rivals", () => SoloBoard.rivals(1, 0).map((row) => row.avatar)],
    ["the event fillers", () => eventFillers().map((row) => row.avatar)],
  ])("gives %s built faces asked at 200, none twice on a page of ten, the same each time", (_who, avatars) => {
    const urls = avatars();
    expect(avatars()).toEqual(urls);
    for (const url of urls) {
      const face = /^storage\/images\/face\/(\d{2})\.png\?width=200&height=200$/.exec(url)?.[1];
      // A URL of another form leaves `face` undefined and fails here, with the URL as the message.
      expect(face !== undefined && known.has("face", face), url).toBe(true);
    }
    for (let page = 0; page < urls.length; page += 10) {
      const onPage = urls.slice(page, page + 10);
      expect(new Set(onPage).size).toBe(onPage.length);
    }
  });

  it("walks through every face before one comes back", () => {
    // 29 and 48 share no factor, so 48 ids in a row reach each face once: 5000 gives 41, 5001
    // gives 22.
    const faces = Array.from({ length: 48 }, (_, i) => DevFaces.numberOf(5000 + i));
    expect(new Set(faces).size).toBe(48);
    expect(Math.min(...faces)).toBe(1);
    expect(Math.max(...faces)).toBe(48);
  });
});

describe("the names of the people the devserver makes up", () => {
  it.each([
    ["the bots", () => DevBots.ALL.map((bot) => bot.name)],
    ["the solo rivals", () => SoloBoard.rivals(1, 0).map((row) => row.user_name)],
    ["the event fillers", () => eventFillers().map((row) => row.name)],
  ])("gives %s people's names, none twice on a page of ten, the same each time", (_who, names) => {
    const all = names();
    expect(names()).toEqual(all);
    // One to three words, each a capital followed by lower-case letters: "Nguyễn Minh Anh" passes,
    // a name with a digit does not.
    for (const name of all) expect(name).toMatch(/^\p{Lu}\p{Ll}*( \p{Lu}\p{Ll}*){0,2}$/u);
    for (let page = 0; page < all.length; page += 10) {
      const onPage = all.slice(page, page + 10);
      expect(new Set(onPage).size).toBe(onPage.length);
    }
    expect(new Set(all).size).toBeGreaterThan(all.length / 2);
  });
});
