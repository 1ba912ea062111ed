// The devserver in a process of its own for bench/quickplay-rooms.ts, run as `npm start` runs it (the compiled
// JavaScript under build/): no bots, and a room starts when its fourth player sits down. Reports its address over
// IPC.
import { DevServer } from "../../build/devserver/DevServer.js";
import { QuickPlayFamily } from "../../build/devserver/game/families/QuickPlayFamily.js";

QuickPlayFamily.timings = { botJoinMs: 3600000, botsUpTo: 0, startWaitMs: 3600000 };
const server = new DevServer({ port: 0, fresh: true, memoryOnly: true, log: null });
const base = await server.start();
process.send({ type: "ready", base, port: server.port });
process.on("message", (message) => {
  if (message.type === "stop") void server.stop().then(() => process.exit(0));
});
