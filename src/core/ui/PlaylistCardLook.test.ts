import { describe, expect, it } from "vitest";
import { PlaylistCardLook } from "./PlaylistCardLook.ts";

describe("PlaylistCardLook", () => {
  it.each([
    // owned, VIP playlist, player VIP -> buy, upgrade, badge, VIP label
    { is_owner: 1, vip: false, playerVip: false, buy: false, upgrade: false, badge: true, vipLabel: false },
    { is_owner: 1, vip: false, playerVip: true, buy: false, upgrade: false, badge: true, vipLabel: false },
    { is_owner: 1, vip: true, playerVip: false, buy: false, upgrade: false, badge: true, vipLabel: true },
    { is_owner: 1, vip: true, playerVip: true, buy: false, upgrade: false, badge: true, vipLabel: true },
    { is_owner: 0, vip: false, playerVip: false, buy: true, upgrade: false, badge: false, vipLabel: false },
    { is_owner: 0, vip: false, playerVip: true, buy: true, upgrade: false, badge: false, vipLabel: false },
    { is_owner: 0, vip: true, playerVip: true, buy: true, upgrade: false, badge: false, vipLabel: true },
    { is_owner: 0, vip: true, playerVip: false, buy: false, upgrade: true, badge: false, vipLabel: true },
  ])("owned $is_owner, VIP playlist $vip, player VIP $playerVip", ({ is_owner, vip, playerVip, ...expected }) => {
    expect(PlaylistCardLook.of({ is_owner, vip }, playerVip)).toEqual(expected);
  });

  it.each([
    { vip: 1, vipLabel: true, upgrade: true },
    { vip: 0, vipLabel: false, upgrade: false },
    { vip: undefined, vipLabel: false, upgrade: false },
  ])("reads the shop reply's Int flag $vip as the VIP flag", ({ vip, vipLabel, upgrade }) => {
    const look = PlaylistCardLook.of({ is_owner: 0, vip }, false);
    expect(look.vipLabel).toBe(vipLabel);
    expect(look.upgrade).toBe(upgrade);
    expect(look.buy).toBe(!upgrade);
  });
});
