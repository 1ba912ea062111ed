// Quick-play games of many full rooms at once against the devserver, which runs in a process of its own (the
// compiled JavaScript, no bots). 4 x N players (the real client library, in 4 worker processes) ask for a game at
// the same moment; the server seats them four to a room, and every room plays its ten questions through.
// Prints the spread of each question's start notice across the four seats of a room (the same wall clock in every
// process), the answer notice's round trip (p50/p95/p99) and the errors.
//
//   node --import tsx bench/quickplay-rooms.ts [--rooms N]
//
// A benchmark, not a test: it prints figures and asserts nothing.
import { performance } from "node:perf_hooks";
import { buildCatalogue } from "../devserver/game/Catalogue.ts";
import { buildDevServer, Helper } from "./support/Helper.ts";
import { quickOr } from "./support/Quick.ts";

const at = process.argv.indexOf("--rooms");
const ROOMS = at >= 0 ? Number(process.argv[at + 1]) : quickOr(50, 2);
const WORKERS = 4;

const pct = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;

async function main() {
  buildDevServer();
  const server = new Helper("quickplay-devserver.mjs");
  const { base, port } = await server.next();
  // A free playlist every new player owns, and its genre, from the catalogue the devserver seeds.
  const playlist = buildCatalogue().playlists.find((p) => p.isDefault === 1 && p.price === 0)!;
  const players = ROOMS * 4;
  const workers = Array.from({ length: WORKERS }, () => new Helper("quickplay-clients.ts"));
  workers.forEach((worker, w) => {
    const share = Math.floor(players / WORKERS) + (w < players % WORKERS ? 1 : 0);
    worker.child.send({
      type: "job",
      base,
      port,
      prefix: `quick-${w}`,
      clients: share,
      playlistId: playlist.id,
      genreId: playlist.genreId,
    });
  });
  for (const worker of workers) await worker.next();
  const started = performance.now();
  for (const worker of workers) worker.child.send({ type: "go" });
  const reports = await Promise.all(workers.map((worker) => worker.next()));
  const elapsed = (performance.now() - started) / 1000;
  const byQuestion = new Map<string, number[]>();
  const answers: number[] = [];
  let errors = 0;
  for (const report of reports) {
    errors += report.errors;
    answers.push(...report.answerTimes);
    for (const start of report.starts as { room: number; question: number; at: number }[]) {
      const key = `${start.room}:${start.question}`;
      byQuestion.set(key, [...(byQuestion.get(key) ?? []), start.at]);
    }
  }
  const spreads = [...byQuestion.values()].filter((t) => t.length === 4).map((t) => Math.max(...t) - Math.min(...t));
  spreads.sort((x, y) => x - y);
  answers.sort((x, y) => x - y);
  console.log(`${ROOMS} rooms of 4 players, whole quick-play games at once: ${elapsed.toFixed(1)} s, ${errors} errors`);
  console.log(
    `  question start spread across a room's seats (${spreads.length} questions): p50 ${pct(spreads, 50).toFixed(2)} ms, p99 ${pct(spreads, 99).toFixed(2)} ms, max ${pct(spreads, 100).toFixed(2)} ms`,
  );
  console.log(
    `  answer notice (${answers.length} answers): p50 ${pct(answers, 50).toFixed(1)} ms, p95 ${pct(answers, 95).toFixed(1)} ms, p99 ${pct(answers, 99).toFixed(1)} ms`,
  );
  server.stop();
  process.exit(0);
}

void main();
