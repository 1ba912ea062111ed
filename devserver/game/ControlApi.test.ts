/*
 * Sends raw HTTP requests to a real DevServer, kept in memory and started once for all the cases.
 * Most go to the control interface's clock command, because its effect can be measured: each case
 * reads the world clock before the request and compares it afterwards. Accepted requests leave the
 * shared clock moved on, so a case must take its own reading first and not assume a starting time.
 */
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DevServer } from "../DevServer.ts";

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request with headers exactly as given (a browser's Origin, a rebound Host). */
function send(port: number, method: string, path: string, headers: Record<string, string>, body = ""): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // A Host in `headers` replaces the one node:http would derive from the address, so a request
    // can claim another name and still connect to 127.0.0.1. With `agent: false` each request gets
    // a connection of its own.
    const req = request({ host: "127.0.0.1", port, method, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString("utf8") }),
      );
    });
    // Only a failed connection or request rejects; a refusal such as 403 resolves like any other
    // answer, so the cases can check its status.
    req.on("error", reject);
    req.end(body);
  });
}

describe("the test control interface refuses other origins' pages", () => {
  let server: DevServer;
  let own: string;
  const json = { "Content-Type": "application/json" };
  const clock = JSON.stringify({ ms: 86_400_000 });

  beforeAll(async () => {
    server = new DevServer({ port: 0, fresh: true, memoryOnly: true, test: true, log: () => {} });
    await server.start();
    // Port 0 lets the system pick a free port, so the address is known only once `start` has
    // resolved.
    own = `127.0.0.1:${server.port}`;
  });
  afterAll(async () => {
    await server.stop();
  });

  it.each<{ what: string; method: string; headers: Record<string, string>; status: number; body?: string }>([
    {
      what: "a page of another origin",
      method: "POST",
      headers: { ...json, Origin: "http://evil.example" },
      status: 403,
    },
    {
      what: "a rebound name (its own origin, but not a loopback host)",
      method: "POST",
      headers: { ...json, Host: "evil.example:8080", Origin: "http://evil.example:8080" },
      status: 403,
    },
    { what: "a form post", method: "POST", headers: { "Content-Type": "text/plain" }, status: 415 },
    { what: "a post without a type", method: "POST", headers: {}, status: 415 },
    { what: "a preflight", method: "OPTIONS", headers: { Origin: "http://evil.example" }, status: 405 },
    { what: "a JSON array", method: "POST", headers: json, status: 400, body: "[1]" },
    { what: "a body above 64 KB", method: "POST", headers: json, status: 413, body: `{"ms":1${"0".repeat(70_000)}}` },
  ])("refuses $what, with no CORS headers and nothing done", async ({ method, headers, status, body }) => {
    const before = server.world.now();
    // Rows without a body send the valid one-day clock move, so their method or headers alone must
    // cause the refusal.
    const answer = await send(server.port, method, "/__control/clock", headers, body ?? clock);
    expect(answer.status).toBe(status);
    expect(Object.keys(answer.headers).filter((name) => name.startsWith("access-control"))).toEqual([]);
    // The bound leaves a minute for time passing during the request, while a move that was carried
    // out would add 86,400,000 ms.
    expect(server.world.now() - before).toBeLessThan(60_000);
  });

  // The table is built before `beforeAll` runs, when `own` is still unset; the second row
  // therefore gives a function, called inside the test.
  it.each([
    { what: "a tool (no Origin)", headers: json },
    { what: "the devserver's own page", headers: () => ({ ...json, Origin: `http://${own}` }) },
  ])("answers $what without CORS headers", async ({ headers }) => {
    const before = server.world.now();
    const answer = await send(
      server.port,
      "POST",
      "/__control/clock",
      typeof headers === "function" ? headers() : headers,
      clock,
    );
    expect(answer.status).toBe(200);
    expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
    // `now` in the reply is read after the move, so it lies at least the full day past `before`.
    expect(JSON.parse(answer.body).now - before).toBeGreaterThanOrEqual(86_400_000);
  });

  // This path is outside `/__control/`, so ControlApi leaves it alone and the preflight is still
  // granted to any origin.
  it("keeps the web API's preflights", async () => {
    const answer = await send(server.port, "OPTIONS", "/ws/api/user/device_login", { Origin: "http://evil.example" });
    expect(answer.status).toBe(204);
    expect(answer.headers["access-control-allow-origin"]).toBe("*");
  });
});
