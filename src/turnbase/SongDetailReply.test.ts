import { SFSObject } from "sfs2x-api";
import { describe, expect, it } from "vitest";
import { SongRecord } from "../server/records/SongRecord.ts";
import { SongDetailReply } from "./SongDetailReply.ts";

function reply(song: Record<string, string | { avatar: string }> | null): SFSObject {
  const params = new SFSObject();
  params.putUtfString("status", "OK");
  if (song === null) return params;
  const detail = new SFSObject();
  for (const [key, value] of Object.entries(song)) {
    if (typeof value === "string") detail.putUtfString(key, value);
    else {
      const singer = new SFSObject();
      singer.putUtfString("avatar", value.avatar);
      detail.putSFSObject(key, singer);
    }
  }
  params.putSFSObject("song", detail);
  return params;
}

const came = () =>
  Object.assign(new SongRecord(), { id: 9, title: "Old", listenLink: "old.mp3", thumb: "old.png", fileName: "" });

describe("the song detail reply", () => {
  it.each([
    [
      "a clip path takes the reply's clip, art and title",
      { file_path: "new.mp3", title: "New", singer: { avatar: "new.png" } },
      { listenLink: "new.mp3", fileName: "new.mp3", thumb: "new.png", title: "New" },
    ],
    [
      "a clip path without a singer keeps the art",
      { file_path: "new.mp3", title: "New" },
      { listenLink: "new.mp3", fileName: "new.mp3", thumb: "old.png", title: "New" },
    ],
    [
      "no clip path: title and singer are not read",
      { title: "New", singer: { avatar: "new.png" } },
      { listenLink: "old.mp3", fileName: "", thumb: "old.png", title: "Old" },
    ],
    ["no song at all", null, { listenLink: "old.mp3", fileName: "", thumb: "old.png", title: "Old" }],
  ])("%s", (_label, song, expected) => {
    const record = came();
    SongDetailReply.apply(record, reply(song));
    expect(record).toMatchObject(expected);
  });
});
