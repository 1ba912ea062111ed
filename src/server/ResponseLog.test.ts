import sfs2x from "sfs2x-api";
import { describe, expect, it } from "vitest";
import { ResponseLog } from "./ResponseLog.ts";

const { SFSObject, SFSArray } = sfs2x;

describe("ResponseLog", () => {
  it.each(["USER_PING", "EVENT_MODE_LOAD_DISPLAY_PLAYERS"])("leaves %s out", (cmd) => {
    expect(ResponseLog.line(cmd, new SFSObject())).toBeNull();
  });

  it("hides secrets inside arrays of objects, and cuts long lines", () => {
    const row = new SFSObject();
    row.putUtfString("sessionKey", "s-1");
    row.putInt("id", 4);
    const rows = new SFSArray();
    rows.addSFSObject(row);
    const params = new SFSObject();
    params.putSFSArray("rows", rows);
    params.putUtfString("password", "p-1");
    expect(ResponseLog.line("LIST_RESPONSE", params)).toBe(
      'response LIST_RESPONSE {"rows":[{"sessionKey":"***","id":4}],"password":"***"}',
    );
    params.putText("long", "x".repeat(5000));
    const line = ResponseLog.line("LIST_RESPONSE", params)!;
    expect(line).toHaveLength(ResponseLog.MAX_CHARS + 1);
    expect(line.endsWith("…")).toBe(true);
  });
});
