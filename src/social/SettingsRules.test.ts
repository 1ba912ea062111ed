import { describe, expect, it, vi } from "vitest";
import { WebApi } from "../server/WebApi.ts";
import { AvatarPictureCheck } from "./AvatarPictureCheck.ts";
import { versionText } from "./VersionText.ts";

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0]);
const TEXT = new TextEncoder().encode("not a p");
const LIMIT = 2097152;

describe("the avatar picture check", () => {
  it.each([
    ["a PNG of exactly the limit", LIMIT, PNG, null],
    ["a JPEG", 1000, JPEG, null],
    ["a PNG one byte over the limit", LIMIT + 1, PNG, "too_big"],
    ["a text file named as a picture", 7, TEXT, "not_picture"],
    ["an empty file", 0, new Uint8Array(), "not_picture"],
  ])("%s", (_, size, head, refusal) => {
    expect(AvatarPictureCheck.refusal(size, head, LIMIT)).toBe(refusal);
  });
});

describe("the version row", () => {
  it.each([
    ["and", "AND version 0.1.3"],
    ["ios", "IOS version 0.0.7"],
    ["web", "WEB version 0.0.7"],
  ])("on %s reads %s", (platform, text) => {
    expect(versionText(platform)).toBe(text);
  });
});

describe("the web API's settings call", () => {
  function api(reply: () => Promise<Response>) {
    const fetch = vi.fn((_input: RequestInfo | URL, _init?: RequestInit) => reply());
    const failed = vi.fn();
    const web = new WebApi({
      fetch: fetch as typeof globalThis.fetch,
      coreUrl: () => "http://host/admin/",
      token: () => "tok",
      failed,
    });
    return { web, fetch, failed };
  }

  it("posts every field form-encoded, the empty ones empty, with the web token", async () => {
    const { web, fetch } = api(async () => new Response(JSON.stringify({ code: "ok", data: { gender: "MALE" } })));
    const answer = vi.fn();
    await web.settingAccount(1001, "Mai Anh", "FEMALE", "", "").sendData(answer);
    const [address, init] = fetch.mock.calls[0]!;
    expect(address).toBe("http://host/admin/api/settingGame");
    expect(init?.method).toBe("POST");
    expect(Object.fromEntries(new URLSearchParams(String(init?.body)))).toEqual({
      user_id: "1001",
      user_name: "Mai Anh",
      gender: "FEMALE",
      avatar: "",
      description: "",
      token: "tok",
    });
    expect(answer).toHaveBeenCalledWith({ code: "ok", data: { gender: "MALE" } });
  });

  it("sends a message operation as a GET with its fields in the query", async () => {
    const { web, fetch } = api(async () => new Response("{}"));
    await web.listMessage(7, WebApi.LIMIT_10, WebApi.OFF_SET_0).sendData(() => {});
    expect(fetch.mock.calls[0]![0]).toBe("http://host/admin/api/getMessenger?user_id=7&limit=20&offset=0&token=tok");
  });

  it.each([
    ["a transport failure", () => Promise.reject(new Error("offline"))],
    ["a refused status", async () => new Response("{}", { status: 500 })],
    ["a reply that is not JSON", async () => new Response("<html>")],
  ])("on %s shows the failure and never calls back", async (_, reply) => {
    const { web, failed } = api(reply);
    const answer = vi.fn();
    await web.settingAccount(1, "a", "", "", "").sendData(answer);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(answer).not.toHaveBeenCalled();
  });
});
