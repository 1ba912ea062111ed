// The devserver in a process of its own for the benchmarks, run as it runs for `npm start`: the compiled JavaScript
// under build/ (tools/build/build-devserver.mjs), with no TypeScript loader. It adds an echo command for the
// round-trip benchmark, reports its address over IPC and answers "cpu" with the process's CPU time, so that a
// benchmark can tell the server's own cost.
import { DevServer } from "../../build/devserver/DevServer.js";

const server = new DevServer({ port: 0, fresh: true, memoryOnly: true, log: null });
server.game.install({
  name: "bench-echo",
  install(context) {
    context.handle("BENCH_ECHO_REQUEST", (_account, params, user) => {
      context.send("BENCH_ECHO_RESPONSE", context.ok().putInt("seq", params.getInt("seq") ?? 0), user);
    });
  },
});
const base = await server.start();
process.send({ type: "ready", base, port: server.port });
process.on("message", (message) => {
  if (message.type === "cpu") process.send({ type: "cpu", usage: process.cpuUsage() });
  if (message.type === "stop") void server.stop().then(() => process.exit(0));
});
