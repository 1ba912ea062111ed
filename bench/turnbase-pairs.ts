// Full turn-based round trips of many pairs at once against the devserver, which runs in a process of its own. Each
// pair of Node clients (the real client library) plays: A asks for questions and finishes a challenge to B; B
// asks for A's logged answers and finishes the reply turn; B asks for last week's result; A asks for the history.
// Prints requests per second, reply p50/p95/p99 and the errors (a reply other than OK, or none in 10 s).
//
//   node --import tsx bench/turnbase-pairs.ts [--pairs N]
//
// A benchmark, not a test: it prints figures and asserts nothing.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import sfs2x from "sfs2x-api";
import { control } from "../devserver/game/ControlClient.ts";
import { SfsTestClient } from "../devserver/sfs/SfsTestClient.ts";
import { ChallengeScore } from "../src/turnbase/ChallengeScore.ts";
import { startDevServerProcess } from "./support/Helper.ts";
import { quickOr } from "./support/Quick.ts";

const { ExtensionRequest, SFSArray, SFSEvent, SFSObject } = sfs2x;
const at = process.argv.indexOf("--pairs");
const PAIRS = at >= 0 ? Number(process.argv[at + 1]) : quickOr(100, 5);
const PLAYLIST = 1;
/** What a round of five answers takes a person, moved on the world clock instead of waited for. */
const ROUND_MS = 60_000;

const times: number[] = [];
let errors = 0;

async function player(base: string, deviceId: string) {
  const web = await (
    await fetch(new URL("ws/api/user/device_login", base), {
      method: "POST",
      body: new URLSearchParams({ deviceId, device: "WEB" }),
    })
  ).json();
  const client = new SfsTestClient(Number(new URL(base).port), "Cantelo");
  await client.connect();
  const params = new SFSObject();
  params.putUtfString("token", web.token);
  await client.login(String(web.userId), "", params);
  await client.next(SFSEvent.ROOM_JOIN, () => true, 10_000);
  return { client, userId: web.userId as number };
}

/** One request and its reply's params; counts its time, and an error unless the status is OK. */
async function request(client: SfsTestClient, cmd: string, params: InstanceType<typeof SFSObject>) {
  const reply = cmd.replace(/_REQUEST$/, "_RESPONSE");
  const started = performance.now();
  const waiting = client.next(SFSEvent.EXTENSION_RESPONSE, (e) => e.cmd === reply, 10_000);
  client.sfs.send(new ExtensionRequest(cmd, params));
  try {
    const event = await waiting;
    times.push(performance.now() - started);
    if (event.params.getUtfString("status") !== "OK") errors++;
    return event.params;
  } catch {
    errors++;
    return null;
  }
}

/** Every answer right at `time`, in the order given; answers the array and its score. */
function answers(questions: { id: number; correct: number }[], time: number) {
  const array = new SFSArray();
  const logs = questions.map((_q, k) => ({ answer_time: time, result: "CORRECT", streak: k + 1 }));
  questions.forEach((q, k) => {
    const o = new SFSObject();
    o.putFloat("answer_time", time);
    o.putUtfString("result", "CORRECT");
    o.putInt("answer", q.correct);
    o.putInt("streak", k + 1);
    o.putLong("question_id", q.id);
    o.putLong("created", Date.now());
    array.addSFSObject(o);
  });
  return { array, score: ChallengeScore.total(logs) ?? 0 };
}

const ints = (values: Record<string, number>) => {
  const o = new SFSObject();
  for (const [k, v] of Object.entries(values)) o.putInt(k, v);
  return o;
};

async function pair(base: string, i: number) {
  const a = await player(base, `pair-a-${i}`);
  const b = await player(base, `pair-b-${i}`);
  return async () => {
    const q = await request(
      a.client,
      "CHALLENGE_GAME_QUESTIONS_REQUEST",
      ints({ playlist_id: PLAYLIST, opponent_id: b.userId }),
    );
    if (!q) return;
    const list = q.getSFSArray("response");
    const questions = Array.from({ length: list.size() }, (_, k) => {
      const o = list.getSFSObject(k);
      return { id: o.getLong("id"), correct: o.getInt("correct_answer") };
    });
    const fromA = answers(questions, 5);
    const finish = ints({ score: fromA.score, opponent_id: b.userId, playlist_id: PLAYLIST });
    finish.putSFSArray("answers", fromA.array);
    // The server believes a round only once it could have been played: the world clock takes the round's time.
    await control(base, "clock", { ms: ROUND_MS });
    await request(a.client, "CHALLENGE_GAME_FINISH_REQUEST", finish);
    const log = await request(b.client, "BECHALLENGED_GAME_OPPONENT_GAME_LOG_REQUEST", ints({ opponent_id: a.userId }));
    if (!log) return;
    const logs = log.getSFSArray("opponent_answer_logs");
    const asked = Array.from({ length: logs.size() }, (_, k) => {
      const e = logs.getSFSObject(k).getSFSObject("question_entity");
      return { id: e.getLong("id"), correct: e.getInt("correct_answer") };
    }).sort((x, y) => x.id - y.id);
    const fromB = answers(asked, 4);
    const reply = ints({ score: fromB.score, playlist_id: log.getInt("playlist_id") });
    reply.putLong("challenge_request_id", log.getLong("challenge_request_id"));
    reply.putSFSArray("answers", fromB.array);
    await control(base, "clock", { ms: ROUND_MS });
    await request(b.client, "BECHALLENGED_GAME_FINISH_REQUEST", reply);
    await request(b.client, "TURNBASE_LAST_WEEK_RESULT_REQUEST", ints({ opponent_id: a.userId }));
    await request(a.client, "CHALLENGE_GAME_HISTORY_REQUEST", ints({ opponent_id: b.userId }));
  };
}

const pct = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), "turnbase-pairs-"));
  const { child, base } = await startDevServerProcess([
    "--port",
    "0",
    "--fresh",
    "--test",
    "--data",
    dataDir,
    "--no-clips-ahead",
  ]);
  try {
    const games = [];
    for (let i = 0; i < PAIRS; i++) games.push(await pair(base, i));
    const started = performance.now();
    await Promise.all(games.map((play) => play()));
    const elapsed = (performance.now() - started) / 1000;
    const sorted = [...times].sort((x, y) => x - y);
    console.log(
      `${PAIRS} pairs, full challenge round trips at once: ${times.length} replies in ${elapsed.toFixed(2)} s`,
    );
    console.log(`  ${(times.length / elapsed).toFixed(0)} requests per second, ${errors} errors`);
    console.log(
      `  reply p50 ${pct(sorted, 50).toFixed(1)} ms, p95 ${pct(sorted, 95).toFixed(1)} ms, p99 ${pct(sorted, 99).toFixed(1)} ms`,
    );
  } finally {
    child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
  process.exit(0);
}

void main();
