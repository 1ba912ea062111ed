// A process of quick-play players for bench/quickplay-rooms.ts: logs its share of the players in, reports "ready",
// and on "go" every player asks for a game at once and plays it through: clips "loaded" at once, each question
// answered after a short think. Reports, per room, when each question's start notice reached each seat (on the
// shared wall clock), each answer's notice time, and the errors.
import { performance } from "node:perf_hooks";
import sfs2x from "sfs2x-api";
import type { SfsTestClient } from "../../devserver/sfs/SfsTestClient.ts";
import { loggedInClients } from "./sfs-bench-client.ts";

const { ExtensionRequest, SFSEvent, SFSObject, SFSUserVariable, SetUserVariablesRequest } = sfs2x;

interface Job {
  type: "job";
  base: string;
  port: number;
  prefix: string;
  clients: number;
  playlistId: number;
  genreId: number;
}

/** Milliseconds on the wall clock shared by the processes, with the fraction the monotonic clock gives. */
const wall = () => performance.timeOrigin + performance.now();
const FIRST_QUESTION_MS = 4600;
const REVEAL_MS = 2000;

const job = await new Promise<Job>((resolve) => process.once("message", (message: Job) => resolve(message)));
const clients = await loggedInClients(job.base, job.port, job.prefix, job.clients);
process.send!({ type: "ready" });
await new Promise((resolve) => process.once("message", resolve));

const starts: { room: number; question: number; at: number }[] = [];
const answerTimes: number[] = [];
let errors = 0;

async function play(client: SfsTestClient): Promise<void> {
  const ownId = client.sfs.mySelf.getVariable("user_id").value as number;
  const params = new SFSObject();
  params.putInt("playlist_id", job.playlistId);
  params.putInt("genre_id", job.genreId);
  params.putInt("bet_id", 1);
  client.sfs.send(new ExtensionRequest("ONLINE_MODE_FIND_GAME_REQUEST", params));
  const join = await client.next(SFSEvent.ROOM_JOIN, (e) => e.room.isGame, 30000);
  const room = join.room;
  const notice = (cmd: string, match: (p: any) => boolean = () => true, timeout = 30000) =>
    client.next(SFSEvent.EXTENSION_RESPONSE, (e) => e.cmd === cmd && match(e.params), timeout);
  const list = (await notice("ONLINE_MODE_SERVER_QUESTIONS_SEND")).params.getSFSArray("questions");
  const keys = Array.from({ length: list.size() }, (_, i) => list.getSFSObject(i).getInt("correct_answer") as number);
  client.sfs.send(new SetUserVariablesRequest([new SFSUserVariable("online_mode_loaded", 100)]));
  await notice("ONLINE_MODE_GAME_START");
  let opened = wall() + FIRST_QUESTION_MS;
  starts.push({ room: room.id, question: 1, at: wall() });
  for (let q = 1; q <= keys.length; q++) {
    const think = Math.max(0, opened - wall()) + 300 + Math.random() * 2500;
    await new Promise((resolve) => setTimeout(resolve, think));
    const answer = new SFSObject();
    answer.putInt("answer_index", Math.random() < 0.7 ? keys[q - 1]! : (keys[q - 1]! % 4) + 1);
    answer.putInt("correct_answer", keys[q - 1]!);
    answer.putFloat("answer_time", 2);
    answer.putInt("question_index", q);
    const sent = performance.now();
    const own = notice("ONLINE_MODE_USER_SELECTED_ANSWER_RESPONSE", (p) => p.getInt("user_id") === ownId, 15000);
    client.sfs.send(new ExtensionRequest("ONLINE_MODE_USER_SELECTED_ANSWER_REQUEST", answer, room));
    const result = await own;
    answerTimes.push(performance.now() - sent);
    if (result.params.getUtfString("status") !== "OK") errors++;
    if (q < keys.length) {
      await notice("ONLINE_MODE_MOVE_TO_NEXT_QUESTION", (p) => p.getInt("question_index") === q + 1, 20000);
      starts.push({ room: room.id, question: q + 1, at: wall() });
      opened = wall() + REVEAL_MS;
    }
  }
  await notice("ONLINE_MODE_GAME_RESULT", () => true, 20000);
  client.sfs.send(new ExtensionRequest("ONLINE_MODE_GAME_FINISH", new SFSObject(), room));
  await client.next(SFSEvent.USER_EXIT_ROOM, (e) => e.user.isItMe, 10000);
}

await Promise.all(
  clients.map((client) =>
    play(client).catch(() => {
      errors++;
    }),
  ),
);
process.send!({ type: "done", starts, answerTimes, errors });
for (const client of clients) client.close();
process.exit(0);
