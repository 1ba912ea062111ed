import { describe, expect, it } from "vitest";
import { NavigationSlides as S } from "./NavigationSlides.ts";

const W = 640;

describe("the navigation holders' slides", () => {
  it.each([
    ["Home to Mail: the mailbox comes from the right", 2, 1, W],
    ["Mail to Add friend: the friends screen comes from the right", 4, 2, W],
    ["Add friend to Mail: the mailbox comes from the left", 2, 4, -W],
    ["Mail to Mail: a fresh mailbox comes from the left", 2, 2, -W],
  ])("%s", (_label, type, previous, start) => {
    expect(S.startX(type, previous, W)).toBe(start);
  });

  it.each([
    ["the mailbox, for Add friend, leaves to the left", 2, 4, -W - 300],
    ["the friends screen, for Mail, leaves to the right", 4, 2, W],
    ["the mailbox, for Home, leaves to the right", 2, 1, W],
    ["the mailbox, for a fresh mailbox, leaves to the left", 2, 2, -W - 300],
  ])("%s", (_label, type, next, end) => {
    expect(S.hideX(type, next, W)).toBe(end);
  });
});
