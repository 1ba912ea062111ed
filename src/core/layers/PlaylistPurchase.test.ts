import type { SFSObject } from "sfs2x-api";
import { describe, expect, it } from "vitest";
import { PlaylistPurchase } from "./PlaylistPurchase.ts";

function setUp(diamonds: { value: number }) {
  const log: unknown[] = [];
  const purchase = new PlaylistPurchase({
    diamonds: () => diamonds.value,
    openBuy: (playlist) => log.push(`buy ${playlist.id}`),
    openMoney: (playlist) => log.push(`money ${playlist.id}`),
    closeBuy: () => log.push("closeBuy"),
    showLoading: () => log.push("showLoading"),
    send: (command: string, params: SFSObject) => log.push({ command, playlist_id: params.getInt("playlist_id") }),
  });
  return { purchase, log };
}

const playlist = { id: 42, price: 120, name: "Nhạc trẻ" };

describe("PlaylistPurchase", () => {
  it.each([
    [119, ["money 42"]],
    [120, ["buy 42"]],
    [500, ["buy 42"]],
  ])("starting with %i diamonds for a price of 120 opens %j", (value, opened) => {
    const { purchase, log } = setUp({ value });
    purchase.buyItem(playlist);
    expect(log).toEqual(opened);
  });

  it("on OK sends the purchase with the playlist id behind the loading indicator, then closes the buy popup", () => {
    const { purchase, log } = setUp({ value: 120 });
    purchase.confirm(playlist);
    expect(log).toEqual(["showLoading", { command: "SHOP_BUY_PLAYLIST_REQUEST", playlist_id: 42 }, "closeBuy"]);
  });

  it("on OK checks the diamonds again: spent meanwhile, it opens the money form and sends nothing", () => {
    const diamonds = { value: 200 };
    const { purchase, log } = setUp(diamonds);
    purchase.buyItem(playlist);
    diamonds.value = 100;
    purchase.confirm(playlist);
    expect(log).toEqual(["buy 42", "money 42", "closeBuy"]);
  });
});
