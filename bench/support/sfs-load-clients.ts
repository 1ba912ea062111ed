// A process of load clients for bench/sfs-roundtrip.ts: logs its share of the clients in (25 at a time), reports
// "ready", and on each "go" sends every client's requests one after another, all clients at once; reports each reply
// time, the errors and how busy the process was (its CPU time over the burst's wall time, in cores: the client
// library's own work can make the load processes, not the server, the bottleneck). On "close" it closes its clients
// and exits: only once every process is done, since each leaving player is told to the whole lobby, and that work
// would fall into the other processes' bursts.
import { performance } from "node:perf_hooks";
import { extensionTrips, loggedInClients } from "./sfs-bench-client.ts";

interface Job {
  type: "job";
  base: string;
  port: number;
  prefix: string;
  clients: number;
}

interface Go {
  type: "go";
  requests: number;
}

interface Close {
  type: "close";
}

const job = await new Promise<Job>((resolve) => process.once("message", (message: Job) => resolve(message)));
const clients = await loggedInClients(job.base, job.port, job.prefix, job.clients);
const trips = clients.map((client) => extensionTrips(client));
process.send!({ type: "ready" });
let seq = 0;
process.on("message", async (go: Go | Close) => {
  if (go.type === "close") {
    for (const client of trips) client.stop();
    for (const client of clients) client.close();
    setTimeout(() => process.exit(0), 200);
    return;
  }
  const times: number[] = [];
  let errors = 0;
  const cpuBefore = process.cpuUsage();
  const started = performance.now();
  await Promise.all(
    trips.map(async (client) => {
      for (let i = 0; i < go.requests; i++) {
        try {
          times.push(await client.next(seq++));
        } catch {
          errors++;
        }
      }
    }),
  );
  const cpu = process.cpuUsage(cpuBefore);
  const busy = (cpu.user + cpu.system) / 1000 / (performance.now() - started);
  process.send!({ type: "done", times, errors, busy });
});
